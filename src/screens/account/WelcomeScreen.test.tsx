import { fireEvent, screen } from '@testing-library/react-native';

import { OFFLINE_FIELD_TIPS } from '@/screens/shared';
import * as linking from '@/platform/linking';
import type { createMemoryLinking } from '@/platform/linking/memory';

import { FEATURES } from './features';
import { renderAccountScreen } from './testing/renderAccountScreen';

jest.mock('@/platform/linking', () =>
  jest.requireActual('@/platform/linking/memory').createMemoryLinking(),
);
const { opened } = linking as unknown as ReturnType<typeof createMemoryLinking>;

const FULL_CONTACTS = {
  email: 'help@farm.example.org',
  phone: '+254 700 000 001',
  phone_alternate: '0711 222 333',
  address: 'Plot 4, Kisumu Road',
  website: 'https://farm.example.org',
};

beforeEach(() => opened.splice(0));

describe('the welcome screen', () => {
  it('signed out, introduces the organisation and leads to sign-in and registration', async () => {
    await renderAccountScreen('Welcome', { branding: { name: 'Lakeside Growers' } });

    expect(await screen.findByText('Lakeside Growers')).toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: 'Back' })).toBeNull();
    for (const feature of FEATURES) expect(screen.getByText(feature.title)).toBeOnTheScreen();
    for (const tip of OFFLINE_FIELD_TIPS) expect(screen.getByText(`• ${tip}`)).toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: 'Contact us' })).toBeNull();

    fireEvent.press(screen.getByRole('link', { name: 'Create an account' }));
    expect(await screen.findByText('Create an account', { exact: true })).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    fireEvent.press(await screen.findByRole('button', { name: 'Log in' }));
    expect(await screen.findByLabelText('Phone or Email')).toBeOnTheScreen();
  });

  it('signed in, is the About page with a way back and to the contact form', async () => {
    await renderAccountScreen('About', { user: { id: 7, first_name: 'Amina', role: 'Farmer' } });

    expect(screen.getByRole('button', { name: 'Back' })).toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: 'Log in' })).toBeNull();
    expect(screen.queryByRole('link', { name: 'Create an account' })).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'Contact us' }));
    expect(await screen.findByText('Send message')).toBeOnTheScreen();
  });
});

describe('the contact lines', () => {
  it('open the mail app, the dialler and the browser, and leave the address as text', async () => {
    await renderAccountScreen('Welcome', { branding: FULL_CONTACTS });

    for (const label of ['Email', 'Phone', 'Alternate phone', 'Website']) {
      fireEvent.press(await screen.findByRole('link', { name: new RegExp(`^${label} `) }));
    }
    expect(opened).toEqual([
      'mailto:help@farm.example.org',
      'tel:+254700000001',
      'tel:0711222333',
      'https://farm.example.org',
    ]);
    expect(screen.getByText('Plot 4, Kisumu Road')).toBeOnTheScreen();
    expect(screen.queryByRole('link', { name: /^Address/ })).toBeNull();
  });

  it('show a website of another scheme without opening it', async () => {
    await renderAccountScreen('Welcome', { branding: { website: 'javascript:alert(1)' } });

    const line = await screen.findByText('javascript:alert(1)');
    expect(screen.queryByRole('link', { name: /^Website/ })).toBeNull();
    fireEvent.press(line);
    expect(opened).toEqual([]);
  });

  it('show a branding with only an address as one line that cannot be pressed', async () => {
    await renderAccountScreen('Welcome', { branding: { address: 'Farm office, Eldoret' } });

    expect(screen.getByText('Farm office, Eldoret')).toBeOnTheScreen();
    expect(screen.getByRole('text', { name: 'Address Farm office, Eldoret' })).toBeOnTheScreen();
    const links = screen.queryAllByRole('link').map((link) => link.props.accessibilityLabel);
    expect(links.filter((name) => /^(Email|Phone|Alternate phone|Website) /.test(name))).toEqual(
      [],
    );
  });

  it.each(['Welcome', 'Contact'] as const)(
    'say on the %s screen when none are set',
    async (name) => {
      await renderAccountScreen(name);
      expect(
        screen.getByText('Contact details will appear here once they are set for this system.'),
      ).toBeOnTheScreen();
    },
  );
});
