import type { RecognisedBarcode } from '../platform/barcodeRecognition';
import type { ScanRecord } from './ScanRecord';

/** Every value field of a camera record with its default; only the fields of the code's own kind are filled. */
function valueFieldDefaults(): ScanRecord {
  const texts = [
    'ssid', 'password', 'encryptionType',
    'url', 'urlTitle',
    'emailAddress', 'emailBody', 'emailSubject', 'emailType',
    'phoneNumber', 'phoneType',
    'SMSPhoneNumber', 'SMSMessage',
    'calendarEventDescription', 'calendarEventLocation', 'calendarEventStart', 'calendarEventEnd',
    'calendarEventOrganiser', 'calendarEventStatus', 'calendarEventSummary',
    'contactInfoFirstName', 'contactInfoMiddleName', 'contactInfoLastName', 'contactInfoJobTitle', 'contactInfoOrganisation',
    'driverLicenceNumber', 'driverLicenceFirstName', 'driverLicenceLastName', 'driverLicenceBirthDate', 'driverLicenceCountry',
    'driverLicenceAddressCity', 'driverLicenceAddressStreet', 'driverLicenceAddressState', 'driverLicenceAddressPostcode',
    'driverLicenceExpiryDate', 'driverLicenceIssueDate', 'driverLicenceGender',
  ];
  return {
    ...Object.fromEntries(texts.map((key) => [key, ''])),
    latitude: 0,
    longitude: 0,
    contactInfoAddresses: [],
    contactInfoEmails: [],
    contactInfoPhoneNumbers: [],
  };
}

/** The record of one barcode the camera found, before parsing. */
export function cameraRecord(barcode: RecognisedBarcode): ScanRecord {
  return {
    readString: barcode.rawValue,
    barcode: barcode.rawValue,
    displayValue: barcode.displayValue,
    symbologyToString: '',
    format: barcode.format,
    barcodeType: barcode.valueType,
    goodRead: true,
    isGS1: false,
    symbology: 0,
    ...valueFieldDefaults(),
    ...barcode.values,
  };
}

/** The record of a code typed into the camera overlay, before parsing. */
export function typedEntryRecord(text: string): ScanRecord {
  return {
    readString: text,
    barcode: text,
    displayValue: text,
    symbologyToString: '',
    format: 'manual',
    barcodeType: 'text',
    goodRead: true,
    isGS1: false,
    symbology: 0,
    ...valueFieldDefaults(),
  };
}
