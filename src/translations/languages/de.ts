// German texts. Keys not listed here read in English.
export default {
  'menu.formTitle': 'Tolvan Formen',
  'core.cancel': 'Absagen',
  'core.outgoing': 'Kontaktfreudig',
  'core.logo': ' ',
  'core.carts': 'Karren',
  'core.view': 'Aussicht',
} satisfies Record<string, string>;
