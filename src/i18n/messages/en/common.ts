// Texts are ICU messages: {name} is a value, {count, plural, one {…} other {…}} picks a form by
// number and writes the number with "#". A straight apostrophe is kept as written.
export const common = {
  'app.name': 'Korvela',
  'startup.failed': 'Korvela could not start.',
  // What a screen reader says of the dimmed backdrop behind a dialog or a sheet: tapping it closes them.
  'common.closeModal': 'Close modal',
  // What a screen reader says of the clear backdrop around an open drop-down list: tapping it closes the list.
  'common.closeMenu': 'Close menu',
  // The app bar's language button, which opens the list of languages: {language} is the one in use,
  // named in its own script.
  'language.menu': 'Language: {language}',
  // Each language in that list, named in its own script.
  'language.switch': 'Show Korvela in {language}',
  'language.switchFailed': 'Could not change the language. Check your network and try again.',
} as const;
