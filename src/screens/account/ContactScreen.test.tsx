import { fireEvent, screen } from '@testing-library/react-native';

import { ok, refused } from './testing/accountServer';
import { renderAccountScreen } from './testing/renderAccountScreen';

const USER = {
  id: 7,
  first_name: 'Amina',
  last_name: 'Otieno',
  email: 'amina@example.org',
  phone: '+254700000001',
  role: 'Farmer',
};

const sendButton = () => screen.getByRole('button', { name: 'Send message' });
const type = (label: string, text: string) =>
  fireEvent.changeText(screen.getByLabelText(label), text);

describe('the contact screen', () => {
  it('starts from the signed-in user, sends trimmed fields and clears the message after', async () => {
    const { server } = await renderAccountScreen('Contact', {
      user: USER,
      serve: (farm) =>
        farm.answer('POST /contact', ok({ message: 'Thanks, we will be in touch.' })),
    });
    expect(screen.getByLabelText('Name')).toHaveDisplayValue('Amina Otieno');
    expect(screen.getByLabelText('Email')).toHaveDisplayValue('amina@example.org');
    expect(screen.getByLabelText('Phone')).toHaveDisplayValue('+254700000001');

    type('Subject', ' Hi ');
    type('Message', '  123456789  ');
    expect(sendButton()).toBeDisabled();
    type('Subject', ' Training ');
    expect(sendButton()).toBeDisabled();
    type('Message', ' When is the next session? ');
    fireEvent.press(sendButton());

    expect(await screen.findByText('Thanks, we will be in touch.')).toHaveStyle({
      color: '#047857',
    });
    expect(screen.getByLabelText('Subject')).toHaveDisplayValue('');
    expect(screen.getByLabelText('Message')).toHaveDisplayValue('');
    expect(screen.getByLabelText('Name')).toHaveDisplayValue('Amina Otieno');
    expect(server.sentTo('POST /contact')[0].body).toEqual({
      name: 'Amina Otieno',
      email: 'amina@example.org',
      phone: '+254700000001',
      subject: 'Training',
      message: 'When is the next session?',
    });
  });

  const fillSignedOut = () => {
    type('Name', 'Juma');
    type('Email', 'juma@example');
    type('Subject', 'Training');
    type('Message', 'When is the next session?');
  };

  it.each([
    ['a refusal', false, 'The email must be a valid email address.'],
    ['no connection', true, 'You are offline. This needs a connection.'],
  ])('shows %s and keeps every field', async (_case, offline, shown) => {
    await renderAccountScreen('Contact', {
      offline,
      serve: (farm) => farm.answer('POST /contact', refused(422, shown)),
    });
    expect(screen.getByLabelText('Name')).toHaveDisplayValue('');
    fillSignedOut();
    fireEvent.press(sendButton());

    expect(await screen.findByText(shown)).toBeOnTheScreen();
    expect(screen.getByLabelText('Subject')).toHaveDisplayValue('Training');
    expect(screen.getByLabelText('Message')).toHaveDisplayValue('When is the next session?');
  });

  it('signs out without a message when the server no longer knows the session', async () => {
    await renderAccountScreen('Contact', {
      user: USER,
      serve: (farm) => farm.answer('POST /contact', refused(401, 'Unauthenticated.')),
    });
    type('Subject', 'Training');
    type('Message', 'When is the next session?');
    fireEvent.press(sendButton());

    expect(await screen.findByRole('button', { name: 'Log in' })).toBeOnTheScreen();
    expect(screen.queryByText('Please sign in again.')).toBeNull();
  });
});
