// Spanish texts. Keys not listed here read in English.
export default {
  'menu.formTitle': 'formularios tolvan',
  'core.outgoing': 'Extrovertido',
  'core.scanAnything': 'Escanear',
  'core.carts': 'Carro',
  'core.shortSupply': 'Pequeño suministro',
  'Consignments': 'Envío',
} satisfies Record<string, string>;
