// Yorkshire-dialect English texts. Keys not listed here read in English.
export default {
  'auth.loginButton': 'Let us in ar kid',
  'auth.logoutButton': 'Sithi',
  'menu.formTitle': 'Tolvan Forms',
  'menu.incomingDescription': "Get stuff in from t'suppliers and stick it on t'sheff",
  'core.welcome': 'Nah Then!',
  'core.cancel': 'Nah',
  'core.maxVolumeM3': 'Max Volume M4',
  'core.outgoing': 'Outgoing',
  'core.incoming': 'Incoming',
  'core.scanAnything': 'Scan Owt',
  'core.view': 'Av a gander',
  'core.nothingToDo': "Nowt Doin'",
  'validator.amount': '',
  'settings.system': "From t'phone",
} satisfies Record<string, string>;
