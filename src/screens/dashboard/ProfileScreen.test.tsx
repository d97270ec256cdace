import { act, fireEvent, screen } from '@testing-library/react-native';

import { renderScreen } from '@/screens/testing/renderScreen';

import { answerDashboard, deferred } from './testing/dashboardFarm';

const AMINA = {
  id: 7,
  name: 'Amina Lee',
  first_name: 'amina',
  last_name: 'lee',
  role: 'Farmer',
  email: 'amina@example.org',
  phone: '+254700000001',
  status: 'Active',
  verification_status: 'Email verified',
  date_joined: '2024-03-05',
  farm: { id: 3, name: 'Riverside Farm' },
};

async function openProfile(account: Record<string, unknown> = AMINA, offline = false) {
  let answers!: ReturnType<typeof answerDashboard>;
  const context = await renderScreen('Profile', {
    offline,
    prepare: async (context) => {
      context.farm.setAccount(account);
      // Offline the screen starts from the user stored on the phone.
      await context.services.session.setSession(context.farm.token(), account);
      answers = answerDashboard(context, {});
    },
  });
  await screen.findByRole('button', { name: 'Save profile' });
  return { ...context, answers };
}

/** The initials are drawn for the eye; screen readers hear the name beside them. */
const initialsShown = (letters: string) =>
  screen.getByText(letters, { includeHiddenElements: true });

const field = (label: string) => screen.getByLabelText(label);
const save = () => fireEvent.press(screen.getByRole('button', { name: 'Save profile' }));

describe('the profile screen', () => {
  it('shows who is signed in and saves the trimmed details', async () => {
    const { platform } = await openProfile();

    expect(initialsShown('AL')).toBeOnTheScreen();
    expect(screen.getByText('Farmer · Joined 05/03/2024')).toBeOnTheScreen();
    expect(screen.getByText('Active')).toBeOnTheScreen();
    expect(screen.getByText('amina@example.org')).toBeOnTheScreen();
    expect(screen.getByText('Email verified')).toBeOnTheScreen();
    expect(screen.getByText('Riverside Farm')).toBeOnTheScreen();
    expect(field('First name').props.value).toBe('amina');

    fireEvent.changeText(field('First name'), '  Amina ');
    fireEvent.changeText(field('Phone'), ' +254711000222 ');
    save();
    expect(await screen.findByText('Profile saved.')).toBeOnTheScreen();
    const patch = platform.http.requests.find((request) => request.method === 'PATCH');
    expect(JSON.parse(patch!.body!)).toEqual({
      first_name: 'Amina',
      last_name: 'lee',
      phone: '+254711000222',
    });
    // The header follows the user the server returned; the fields keep what was typed.
    expect(initialsShown('AL')).toBeOnTheScreen();
    expect(field('Phone').props.value).toBe(' +254711000222 ');
  });

  it('clears the saved notice when saving again, and shows a refusal', async () => {
    const { answers } = await openProfile();
    save();
    expect(await screen.findByText('Profile saved.')).toBeOnTheScreen();

    const held = deferred();
    answers.set('PATCH /auth/profile', async () => {
      await held.promise;
      return { status: 422, message: 'The phone has already been taken.' };
    });
    save();
    expect(screen.queryByText('Profile saved.')).toBeNull();
    await act(async () => held.resolve({}));
    expect(screen.getByText('The phone has already been taken.')).toBeOnTheScreen();
  });

  it('stops a phone that is not a number before asking the server, and saves an empty one', async () => {
    const { platform } = await openProfile();
    fireEvent.changeText(field('Phone'), 'abc');
    save();
    expect(await screen.findByText('Phone should look like +263 77 123 4567.')).toBeOnTheScreen();
    expect(platform.http.requests.some((request) => request.method === 'PATCH')).toBe(false);

    // Changing the phone clears its message; an empty phone is saved.
    fireEvent.changeText(field('Phone'), '');
    expect(screen.queryByText('Phone should look like +263 77 123 4567.')).toBeNull();
    save();
    expect(await screen.findByText('Profile saved.')).toBeOnTheScreen();
  });

  it('offline, says saving needs a connection and keeps what was typed', async () => {
    await openProfile(AMINA, true);
    fireEvent.changeText(field('Last name'), 'Leeman');
    save();
    expect(await screen.findByText('You are offline. This needs a connection.')).toBeOnTheScreen();
    expect(field('Last name').props.value).toBe('Leeman');
  });

  it('signs out on a 401 and shows nothing of it', async () => {
    const { answers, services } = await openProfile();
    answers.set('PATCH /auth/profile', { status: 401, message: 'Unauthenticated.' });
    save();
    await act(async () => {});
    expect(screen.queryByText('Please sign in again.')).toBeNull();
    expect(screen.queryByText('Save profile')).toBeNull();
    expect(await services.session.getToken()).toBeNull();
  });

  it('shows TL, Member and no farm for a user without names, date or farm', async () => {
    await openProfile({ id: 7, name: '', role: 'Vet Officer', email: 'vet@example.org' });
    expect(initialsShown('TL')).toBeOnTheScreen();
    expect(screen.getByText('Vet Officer · Member')).toBeOnTheScreen();
    expect(screen.getByText('No farm is linked to this account yet.')).toBeOnTheScreen();
  });

  it('signs out after the confirmation, ignoring a cancel while it runs', async () => {
    const { answers, services } = await openProfile();
    fireEvent.press(screen.getByRole('button', { name: 'Sign out' }));
    expect(screen.getByText('Sign out of this phone?')).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: 'Cancel' }));
    expect(screen.queryByText('Sign out of this phone?')).toBeNull();

    const held = deferred();
    answers.set('POST /auth/logout', async () => {
      await held.promise;
      return { data: null, message: 'Signed out.' };
    });
    fireEvent.press(screen.getByRole('button', { name: 'Sign out' }));
    const confirm = screen.getAllByRole('button', { name: 'Sign out' }).at(-1)!;
    fireEvent.press(confirm);
    expect(await screen.findByText('Please wait…')).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: 'Cancel' }));
    expect(screen.getByText('Sign out of this phone?')).toBeOnTheScreen();

    await act(async () => held.resolve({}));
    expect(screen.queryByText('Sign out of this phone?')).toBeNull();
    expect(await services.session.getToken()).toBeNull();
  });
});

describe('the data saver on the profile screen', () => {
  it('is on at first and stays off on this phone once turned off', async () => {
    const { services } = await openProfile();
    const toggle = () => screen.getByLabelText('Save mobile data');
    expect(
      screen.getByText(
        'On mobile data, full records and saved map areas wait for Wi-Fi. Your changes still sync.',
      ),
    ).toBeOnTheScreen();
    expect(toggle().props.on).toBe(true);

    await act(async () => fireEvent(toggle(), 'valueChange', false));
    expect(await services.saver.isOn()).toBe(false);
    expect(toggle().props.on).toBe(false);
  });
});
