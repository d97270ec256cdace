// Hermes on Android has no Intl.PluralRules, which the catalogue's plurals ("1 change" /
// "5 changes") are chosen by; the polyfill installs itself only where it is missing, with
// the rules of the shipped languages alone.
import '@formatjs/intl-pluralrules/polyfill.js';
import '@formatjs/intl-pluralrules/locale-data/en.js';
import '@formatjs/intl-pluralrules/locale-data/sw.js';
import '@formatjs/intl-pluralrules/locale-data/fr.js';
