import { english, i18n, t, translate } from './catalogue';

// A small catalogue of its own beside the app's, so each case shows one rule.
beforeAll(() => {
  i18n.addResourceBundle('en', 'probe', {
    plain: 'Animals',
    group: { greet: 'Hello {{name}}', twice: '{{n}} of {{ n }}' },
    change_one: '{{count}} change',
    change_other: '{{count}} changes',
    onlyOther_other: '{{count}} rows',
    englishOnly: 'Left in English',
  });
  i18n.addResourceBundle('fr', 'probe', {
    plain: 'Animaux',
    change_one: '{{count}} modification',
    change_many: '{{count}} de modifications',
    change_other: '{{count}} modifications',
  });
  i18n.addResourceBundle('sw', 'probe', { plain: 'Wanyama' });
  // A namespace only Kiswahili holds so far, as on the web before later English arrives.
  i18n.addResourceBundle('sw', 'later', { title: 'Mashamba' });
});
afterEach(() => i18n.changeLanguage('en'));

describe('translate', () => {
  it.each([
    ['en', 'probe:plain', {}, 'Animals'],
    ['fr', 'probe:plain', {}, 'Animaux'],
    ['en', 'probe:group.greet', { name: 'Amina' }, 'Hello Amina'],
    ['en', 'probe:group.twice', { n: 2 }, '2 of 2'],
    ['en', 'probe:group.greet', {}, 'Hello '],
    ['en', 'probe:change', { count: 1 }, '1 change'],
    ['en', 'probe:change', { count: 0 }, '0 changes'],
    ['fr', 'probe:change', { count: 1 }, '1 modification'],
    ['fr', 'probe:change', { count: 0 }, '0 modification'],
    ['fr', 'probe:change', { count: 1_000_000 }, '1000000 de modifications'],
    ['fr', 'probe:change', { count: 5 }, '5 modifications'],
    // Kiswahili lacks the message: English stands in, in English's plural form.
    ['sw', 'probe:change', { count: 1 }, '1 change'],
    ['sw', 'probe:englishOnly', {}, 'Left in English'],
    ['en', 'probe:onlyOther', { count: 1 }, '1 rows'],
    ['en', 'probe:missing.key', {}, 'missing.key'],
    ['en', 'probe:missing', { defaultValue: 'Fallback' }, 'Fallback'],
    ['en', 'probe:group', {}, 'group'],
    ['sw', 'later:title', {}, 'Mashamba'],
    // Not a namespace: the whole key is a path of the caller's namespace.
    ['en', 'Photo: taken', {}, 'Photo: taken'],
  ])('%s %s %j → %s', (language, key, options, expected) => {
    expect(translate(language, key, options)).toBe(expected);
  });

  it("reads a key without a namespace from the caller's", () => {
    expect(translate('sw', 'plain', {}, 'probe')).toBe('Wanyama');
    expect(translate('sw', 'common:plain', {}, 'probe')).toBe('plain');
  });
});

describe('the language in use', () => {
  it('answers in English until another is chosen, and english() always does', async () => {
    expect(t('probe:plain')).toBe('Animals');
    await i18n.changeLanguage('fr');
    expect(t('probe:plain')).toBe('Animaux');
    expect(english('probe:plain')).toBe('Animals');
  });

  it('tells its listeners once per change, until they stop', async () => {
    const heard = jest.fn();
    const stop = i18n.subscribe(heard);
    await i18n.changeLanguage('sw');
    await i18n.changeLanguage('sw');
    stop();
    await i18n.changeLanguage('fr');
    expect(heard).toHaveBeenCalledTimes(1);
  });
});
