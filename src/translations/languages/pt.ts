// Portuguese texts. Keys not listed here read in English.
export default {
  'auth.loginButton': 'Conecte-se',
  'menu.formTitle': 'Tolvan formas',
  'core.outgoing': 'Extrovertido',
  'core.shortSupply': 'Moral',
  'Consignment': 'Consignação',
} satisfies Record<string, string>;
