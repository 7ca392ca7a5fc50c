// Hermes has no Intl.PluralRules, which picks "1 user" or "2 users"; the polyfill adds it, with
// the rules of every language, only where it is missing.
import 'intl-pluralrules';
