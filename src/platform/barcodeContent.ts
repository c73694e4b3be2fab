/** What a barcode's content is, as the camera's recogniser reports it. */
export type BarcodeValueType =
  | 'unknown'
  | 'contactInfo'
  | 'email'
  | 'isbn'
  | 'phone'
  | 'product'
  | 'sms'
  | 'text'
  | 'url'
  | 'wifi'
  | 'geoCoordinates'
  | 'calendarEvent'
  | 'driverLicense';

/** The kind of a code and the values of its kind, keyed as the scan record keys them. */
export interface BarcodeContent {
  /**
   * Decides which keys to expect in `values`.
   */
  valueType: BarcodeValueType;
  /**
   * Empty for text, product and ISBN codes, where the raw value already says everything.
   */
  values: Record<string, unknown>;
}

/** Fields of "KEY:value;KEY:value;;" codes (Wi-Fi, MECARD, MATMSG, MEBKM), with \; \: \\ escapes. */
function semicolonFields(body: string): Map<string, string[]> {
  const fields = new Map<string, string[]>();
  // Splits at semicolons that have no backslash before them, so "S:Depot\;Guest" stays one part.
  for (const part of body.split(/(?<!\\);/)) {
    const colon = part.search(/(?<!\\):/);
    // Skips parts with no colon and parts with no key before it. This also drops the empty parts
    // left by the closing ";;".
    if (colon <= 0) continue;
    const key = part.slice(0, colon).toUpperCase();
    // Unescapes only after both splits; done earlier, an escaped separator would look like a real
    // one.
    const value = part.slice(colon + 1).replace(/\\([\\;:,"])/g, '$1');
    // A key may repeat, as TEL does for a contact with two numbers, so its values are collected in
    // the order they came.
    fields.set(key, [...(fields.get(key) ?? []), value]);
  }
  return fields;
}

/** Lines of vCard or iCalendar text, folded lines joined, as name (without parameters) and value. */
function contentLines(text: string): { name: string; params: string; value: string }[] {
  // A line break followed by a space or tab continues the line before, so it must be removed
  // before the text is split into lines.
  return text
    .replace(/\r?\n[ \t]/g, '')
    .split(/\r?\n/)
    .map((line) => {
      // Only the first colon separates name from value; later ones, as in a link, stay in the
      // value.
      const colon = line.indexOf(':');
      const head = colon === -1 ? line : line.slice(0, colon);
      const [name = '', ...params] = head.split(';');
      // Names and parameters are upper-cased for the comparisons made by the callers, while the
      // value keeps its case. A line without a colon gets an empty value.
      return { name: name.toUpperCase(), params: params.join(';').toUpperCase(), value: colon === -1 ? '' : line.slice(colon + 1) };
    });
}

/**
 * The keys are upper case because the lookup upper-cases the code's T field first.
 */
const wifiEncryption: Record<string, number> = { NOPASS: 1, WPA: 2, WPA2: 2, WEP: 3 };

function wifi(raw: string): BarcodeContent {
  // Cuts off the five characters of "WIFI:". Without a T field the login counts as "nopass" and
  // gives 1; a type not in the table gives 0.
  const fields = semicolonFields(raw.slice(5));
  return {
    valueType: 'wifi',
    values: {
      ssid: fields.get('S')?.[0] ?? '',
      password: fields.get('P')?.[0] ?? '',
      encryptionType: wifiEncryption[(fields.get('T')?.[0] ?? 'nopass').toUpperCase()] ?? 0,
    },
  };
}

/**
 * Reads both e-mail notations, the MATMSG fields and the mailto link, into the same keys.
 */
function email(raw: string): BarcodeContent {
  if (/^MATMSG:/i.test(raw)) {
    const fields = semicolonFields(raw.slice(7));
    return {
      valueType: 'email',
      values: { emailAddress: fields.get('TO')?.[0] ?? '', emailSubject: fields.get('SUB')?.[0] ?? '', emailBody: fields.get('BODY')?.[0] ?? '', emailType: 'unknown' },
    };
  }
  // The address ends at the question mark, and the rest is read as query parameters. Without a
  // query the subject and body are empty.
  const [address = '', query = ''] = raw.replace(/^mailto:/i, '').split('?');
  const params = new URLSearchParams(query);
  return {
    valueType: 'email',
    values: { emailAddress: decodeURIComponent(address), emailSubject: params.get('subject') ?? '', emailBody: params.get('body') ?? '', emailType: 'unknown' },
  };
}

function sms(raw: string): BarcodeContent {
  if (/^SMSTO:/i.test(raw)) {
    // The first colon ends the number. Later pieces are joined again, so the message "Arrived: bay
    // 3" keeps its own colon.
    const [number = '', ...message] = raw.slice(6).split(':');
    return { valueType: 'sms', values: { SMSPhoneNumber: number, SMSMessage: message.join(':') } };
  }
  const [number = '', query = ''] = raw.replace(/^sms:/i, '').split('?');
  return { valueType: 'sms', values: { SMSPhoneNumber: number, SMSMessage: new URLSearchParams(query).get('body') ?? '' } };
}

/**
 * Returns undefined when the coordinates cannot be read, and the caller then reports plain text.
 */
function geo(raw: string): BarcodeContent | undefined {
  // Splitting at a semicolon or question mark as well keeps trailing parameters out of the
  // longitude: "geo:1,2;u=35" gives 1 and 2, and the third piece is ignored.
  const [latitude, longitude] = raw.slice(4).split(/[,;?]/).map(Number);
  if (latitude === undefined || longitude === undefined || !Number.isFinite(latitude) || !Number.isFinite(longitude)) return undefined;
  return { valueType: 'geoCoordinates', values: { latitude, longitude } };
}

function vCard(raw: string): BarcodeContent {
  const values: Record<string, unknown> = { contactInfoAddresses: [], contactInfoEmails: [], contactInfoPhoneNumbers: [] };
  const addresses: { addressLines: string[] }[] = [];
  const emails: { address: string; emailType: string }[] = [];
  const phones: { address: string; phoneNumberType: string }[] = [];
  // The first match wins, in the order work, home, mobile. "TYPE=WORK" gives "work", and a line
  // without parameters gives "unknown".
  const kindOf = (params: string) => /WORK/.test(params) ? 'work' : /HOME/.test(params) ? 'home' : /CELL|MOBILE/.test(params) ? 'mobile' : 'unknown';
  for (const { name, params, value } of contentLines(raw)) {
    if (name === 'N') {
      // The parts run family name, given name, middle name, so "Ackroyd;Ann;B" has the last name
      // first.
      const [last = '', first = '', middle = ''] = value.split(';');
      Object.assign(values, { contactInfoLastName: last, contactInfoFirstName: first, contactInfoMiddleName: middle });
    } else if (name === 'TITLE') values.contactInfoJobTitle = value;
    else if (name === 'ORG') values.contactInfoOrganisation = value.split(';')[0] ?? '';
    else if (name === 'ADR') addresses.push({ addressLines: value.split(';').filter((line) => line !== '') });
    else if (name === 'EMAIL') emails.push({ address: value, emailType: kindOf(params) });
    else if (name === 'TEL') phones.push({ address: value, phoneNumberType: kindOf(params) });
  }
  // The collected lists replace the empty ones set at the start, so all three keys are present
  // even for a card with no such lines.
  return { valueType: 'contactInfo', values: { ...values, contactInfoAddresses: addresses, contactInfoEmails: emails, contactInfoPhoneNumbers: phones } };
}

function meCard(raw: string): BarcodeContent {
  const fields = semicolonFields(raw.slice(7));
  // MECARD separates last and first name by a comma, where vCard uses a semicolon. A name without
  // a comma is taken as the last name.
  const [last = '', first = ''] = (fields.get('N')?.[0] ?? '').split(',');
  return {
    valueType: 'contactInfo',
    values: {
      contactInfoFirstName: first,
      contactInfoLastName: last,
      contactInfoJobTitle: fields.get('TITLE')?.[0] ?? '',
      contactInfoOrganisation: fields.get('ORG')?.[0] ?? '',
      contactInfoAddresses: (fields.get('ADR') ?? []).map((line) => ({ addressLines: [line] })),
      contactInfoEmails: (fields.get('EMAIL') ?? []).map((address) => ({ address, emailType: 'unknown' })),
      contactInfoPhoneNumbers: (fields.get('TEL') ?? []).map((address) => ({ address, phoneNumberType: 'unknown' })),
    },
  };
}

/** An iCalendar date-time (20260131T093000Z or 20260131) as an ISO text; the text itself when unreadable. */
function calendarTime(value: string): string {
  // The time is optional as a whole, and a Z is accepted only after a time.
  const match = /^(\d{4})(\d{2})(\d{2})(?:T(\d{2})(\d{2})(\d{2})(Z?))?$/.exec(value);
  if (!match) return value;
  // A date alone becomes midnight, so "20260131" gives "2026-01-31T00:00:00". Without a Z no zone
  // is added.
  const [, y, mo, d, h = '00', mi = '00', s = '00', zone = ''] = match;
  return `${y ?? ''}-${mo ?? ''}-${d ?? ''}T${h}:${mi}:${s}${zone}`;
}

function calendarEvent(raw: string): BarcodeContent {
  const values: Record<string, unknown> = {};
  const keys: Record<string, string> = {
    DESCRIPTION: 'calendarEventDescription',
    LOCATION: 'calendarEventLocation',
    ORGANIZER: 'calendarEventOrganiser',
    STATUS: 'calendarEventStatus',
    SUMMARY: 'calendarEventSummary',
  };
  // Names that are neither in the table nor a start or end time are passed over. If a name occurs
  // twice, the later line replaces the earlier.
  for (const { name, value } of contentLines(raw)) {
    const key = keys[name];
    if (key !== undefined) values[key] = name === 'ORGANIZER' ? value.replace(/^mailto:/i, '') : value;
    else if (name === 'DTSTART') values.calendarEventStart = calendarTime(value);
    else if (name === 'DTEND') values.calendarEventEnd = calendarTime(value);
  }
  return { valueType: 'calendarEvent', values };
}

/**
 * Two element codes, DAC and DCT, lead to the same first-name key; the reader keeps whichever
 * comes first.
 */
const licenceElements: Record<string, string> = {
  DAQ: 'driverLicenceNumber',
  DAC: 'driverLicenceFirstName',
  DCT: 'driverLicenceFirstName',
  DCS: 'driverLicenceLastName',
  DBB: 'driverLicenceBirthDate',
  DCG: 'driverLicenceCountry',
  DAI: 'driverLicenceAddressCity',
  DAG: 'driverLicenceAddressStreet',
  DAJ: 'driverLicenceAddressState',
  DAK: 'driverLicenceAddressPostcode',
  DBA: 'driverLicenceExpiryDate',
  DBD: 'driverLicenceIssueDate',
  DBC: 'driverLicenceGender',
};

function driverLicence(raw: string): BarcodeContent {
  const values: Record<string, unknown> = {};
  // Character 30 is the record separator of the licence header. Turning it into a line break lets
  // one split handle both.
  for (const line of raw.replaceAll(String.fromCharCode(30), '\n').split(/[\n\r]+/)) {
    // The first element can share a line with the header. Everything up to a "DL" that is directly
    // followed by an element code is dropped: "…DL00410288ZA03290015DLDAQD12345678" becomes
    // "DAQD12345678", as the first "DL" is followed by a digit.
    const body = line.replace(/^.*?DL(?=D[A-Z]{2})/, '');
    const key = licenceElements[body.slice(0, 3)];
    // The first three characters are the code and the rest is the value, here "D12345678". A key
    // already filled is not overwritten.
    if (key !== undefined && values[key] === undefined) values[key] = body.slice(3).trim();
  }
  return { valueType: 'driverLicense', values };
}

/**
 * Spelled as this program's format names, without the underscores the detector uses.
 */
const retailFormats = new Set(['ean13', 'ean8', 'upca', 'upce']);

/** Reads what a code holds: a Wi-Fi login, a link, a contact, an event, a licence, a product number, or plain text. */
export function barcodeContent(raw: string, format: string): BarcodeContent {
  // Prefixes in the content are tested before the format, so a recognised text decides the kind
  // whatever symbol carried it.
  if (/^WIFI:/i.test(raw)) return wifi(raw);
  if (/^https?:\/\//i.test(raw)) return { valueType: 'url', values: { url: raw, urlTitle: '' } };
  if (/^MEBKM:/i.test(raw)) {
    const fields = semicolonFields(raw.slice(6));
    return { valueType: 'url', values: { url: fields.get('URL')?.[0] ?? '', urlTitle: fields.get('TITLE')?.[0] ?? '' } };
  }
  if (/^(mailto|MATMSG):/i.test(raw)) return email(raw);
  if (/^tel:/i.test(raw)) return { valueType: 'phone', values: { phoneNumber: raw.slice(4), phoneType: 'unknown' } };
  if (/^(SMSTO|sms):/i.test(raw)) return sms(raw);
  if (/^geo:/i.test(raw)) return geo(raw) ?? { valueType: 'text', values: {} };
  if (/^BEGIN:VCARD/i.test(raw)) return vCard(raw);
  if (/^MECARD:/i.test(raw)) return meCard(raw);
  // Not tied to the start of the text, because an event may be wrapped in an outer calendar block.
  if (/BEGIN:VEVENT/i.test(raw)) return calendarEvent(raw);
  if (raw.startsWith('@') && raw.includes('ANSI ')) return driverLicence(raw);
  // Only EAN-13 codes beginning with 978 or 979 count as ISBN; the same digits in another retail
  // format are a product.
  if (retailFormats.has(format)) return { valueType: format === 'ean13' && /^97[89]/.test(raw) ? 'isbn' : 'product', values: {} };
  return { valueType: 'text', values: {} };
}
