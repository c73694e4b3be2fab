/*
 * Checks which kind a code's text is given and which values are read from it. The first table
 * covers contents recognised by their own text and compares the values too. The second covers
 * codes where the barcode format or a fallback decides, and compares the kind alone.
 */
import { describe, expect, it } from 'vitest';
import { barcodeContent } from './barcodeContent';

describe('barcodeContent', () => {
  // Each row holds a name for the test title, the raw text, the expected kind and the expected
  // values. The Wi-Fi row has an escaped semicolon within the name and a bare colon within the
  // password; both must survive the splitting.
  it.each<[string, string, string, Record<string, unknown>]>([
    ['a Wi-Fi login', 'WIFI:T:WPA;S:Depot\\;Guest;P:pa55:word;;', 'wifi', { ssid: 'Depot;Guest', password: 'pa55:word', encryptionType: 2 }],
    ['a web link', 'https://tolvan.test/track?id=1,2', 'url', { url: 'https://tolvan.test/track?id=1,2' }],
    ['a bookmark', 'MEBKM:TITLE:Depot;URL:http\\://d.test;;', 'url', { url: 'http://d.test', urlTitle: 'Depot' }],
    ['an e-mail link', 'mailto:ops@tolvan.test?subject=Late%20load&body=Bay%204', 'email', { emailAddress: 'ops@tolvan.test', emailSubject: 'Late load', emailBody: 'Bay 4' }],
    ['an e-mail message code', 'MATMSG:TO:ops@tolvan.test;SUB:Hi;BODY:Dock 2;;', 'email', { emailAddress: 'ops@tolvan.test', emailSubject: 'Hi', emailBody: 'Dock 2' }],
    ['a phone number', 'tel:+441134960000', 'phone', { phoneNumber: '+441134960000' }],
    ['a text message', 'SMSTO:+441134960000:Arrived: bay 3', 'sms', { SMSPhoneNumber: '+441134960000', SMSMessage: 'Arrived: bay 3' }],
    ['a position', 'geo:53.7997,-1.5492', 'geoCoordinates', { latitude: 53.7997, longitude: -1.5492 }],
    [
      'a contact card',
      'BEGIN:VCARD\nVERSION:3.0\nN:Ackroyd;Ann;B\nTITLE:Shift Lead\nORG:Tolvan Ltd\nTEL;TYPE=WORK:0113 496 0000\nEMAIL;TYPE=HOME:ann@tolvan.test\nADR:;;1 Mill Lane;Leeds;;LS1 1AA;UK\nEND:VCARD',
      'contactInfo',
      {
        contactInfoLastName: 'Ackroyd', contactInfoFirstName: 'Ann', contactInfoMiddleName: 'B', contactInfoJobTitle: 'Shift Lead', contactInfoOrganisation: 'Tolvan Ltd',
        contactInfoPhoneNumbers: [{ address: '0113 496 0000', phoneNumberType: 'work' }],
        contactInfoEmails: [{ address: 'ann@tolvan.test', emailType: 'home' }],
        contactInfoAddresses: [{ addressLines: ['1 Mill Lane', 'Leeds', 'LS1 1AA', 'UK'] }],
      },
    ],
    ['a MECARD', 'MECARD:N:Ackroyd,Ann;TEL:01134960000;EMAIL:ann@tolvan.test;;', 'contactInfo', { contactInfoLastName: 'Ackroyd', contactInfoFirstName: 'Ann' }],
    [
      'a calendar event',
      'BEGIN:VEVENT\nSUMMARY:Stocktake\nLOCATION:Aisle A\nDTSTART:20260131T070000Z\nDTEND:20260131\nORGANIZER:mailto:ops@tolvan.test\nEND:VEVENT',
      'calendarEvent',
      { calendarEventSummary: 'Stocktake', calendarEventLocation: 'Aisle A', calendarEventStart: '2026-01-31T07:00:00Z', calendarEventEnd: '2026-01-31T00:00:00', calendarEventOrganiser: 'ops@tolvan.test' },
    ],
    [
      'a driving licence',
      '@\n\u001e\rANSI 636026080102DL00410288ZA03290015DLDAQD12345678\nDCSACKROYD\nDACANN\nDBB01151990\nDBA01152030\nDAJLS\nDCGUSA\n',
      'driverLicense',
      { driverLicenceNumber: 'D12345678', driverLicenceLastName: 'ACKROYD', driverLicenceFirstName: 'ANN', driverLicenceBirthDate: '01151990', driverLicenceExpiryDate: '01152030', driverLicenceCountry: 'USA' },
    ],
  ])('reads %s', (_name, raw, valueType, values) => {
    // The format is a QR code throughout, so the retail formats cannot decide any of these
    // results.
    const content = barcodeContent(raw, 'qrCode');
    expect(content.valueType).toBe(valueType);
    // Only the listed keys are compared. The MECARD row, for instance, leaves its phone number and
    // e-mail unchecked.
    expect(content.values).toMatchObject(values);
  });

  // The second row is an ISBN because an EAN-13 code begins with 978. The fourth carries a product
  // number inside a Code 128 symbol and stays text, since the digits alone do not make a product.
  // "geo:north" has no readable coordinates and falls back to text.
  it.each([
    ['9312345678907', 'ean13', 'product'],
    ['9780306406157', 'ean13', 'isbn'],
    ['036000291452', 'upca', 'product'],
    ['0109312345678907', 'code128', 'text'],
    ['geo:north', 'qrCode', 'text'],
  ])('calls %s of format %s a %s code', (raw, format, valueType) => {
    expect(barcodeContent(raw, format).valueType).toBe(valueType);
  });
});
