import en from './locales/en';
import signedIn from './locales/en/signedIn';
import { firstPageTexts } from './englishTexts.web';

// The web build splits English in two; a namespace left out of both would show its keys.
it('puts every English namespace on the first page or with the signed-in screens, once', () => {
  const first = Object.keys(firstPageTexts);
  const later = Object.keys(signedIn);
  expect(first.filter((namespace) => later.includes(namespace))).toEqual([]);
  expect([...first, ...later].sort()).toEqual(Object.keys(en).sort());
});
