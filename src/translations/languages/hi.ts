// Hindi texts. Keys not listed here read in English.
export default {
  'menu.formTitle': 'tolvan रूप',
  'core.welcome': 'स्वागत',
  'core.outgoing': 'मिलनसार',
  'core.ok': 'ठीक है',
  'Packages': 'संकुल',
} satisfies Record<string, string>;
