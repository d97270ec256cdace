import { RuleTester } from 'eslint';

// The lint rule lives beside the eslint config; jest runs its cases as tests.
// eslint-disable-next-line @typescript-eslint/no-require-imports
const rule = require('../../eslint/textFromCatalogue');

const tester = new RuleTester({
  languageOptions: { parserOptions: { ecmaFeatures: { jsx: true } } },
});
const refused = (code: string) => ({ code, errors: [{ messageId: 'literal' }] });

tester.run('text-from-catalogue', rule, {
  valid: [
    "<Text>{t('login.continue')}</Text>",
    '<Text>{branding.name}</Text>',
    "<PrimaryButton label={t('legal.agree')} />",
    // Signs without letters (a tick, a bullet) are not texts to translate.
    '<Text>✓</Text>',
    '<Text>{`• ${tip}`}</Text>',
    '<Glyph name="close" />',
    '<Field autoComplete="current-password" />',
    '<View>Plain words in a view are the kit’s business, not this rule’s</View>',
  ],
  invalid: [
    refused('<Text>Before you continue</Text>'),
    refused("<Text>{'Sending changes…'}</Text>"),
    refused('<Text>{`Resend code in ${time}`}</Text>'),
    refused("<Text>{busy ? 'Sending' : t('send')}</Text>"),
    refused('<PrimaryButton label="Agree and continue" />'),
    refused("<Touchable hint={'Opens the changes on this phone'} />"),
    refused('<View aria-label="Tabs" />'),
    refused('<Field placeholder="Email" />'),
  ],
});
