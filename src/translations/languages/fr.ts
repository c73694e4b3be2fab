// French texts. Keys not listed here read in English.
export default {
  'menu.formTitle': 'Formulaires Tolvan',
  'core.welcome': 'Accueillir',
  'core.complete': 'Complet',
  'core.shortSupply': 'Pénurie',
  'core.ok': "D'ACCORD",
  'Packages': 'Paquets',
} satisfies Record<string, string>;
