import { isJsonObject, jsonText, tryParseJson, type JsonValue } from '../../../core/json/json';
import { model } from '../model';

type ContactInfoFields = {
  supportContacts: readonly string[];
  salesContacts: readonly string[];
};

/** The support and sales contact numbers. */
export class ContactInfo extends model<ContactInfoFields>() {
  /**
   * Reads the whole envelope. Lenient, unlike the other models: a malformed value only leaves its
   * list empty.
   */
  static fromJson(envelope: JsonValue): ContactInfo {
    let supportContacts: readonly string[] = [];
    let salesContacts: readonly string[] = [];
    const data = isJsonObject(envelope) ? envelope.data : undefined;
    if (Array.isArray(data)) {
      for (const item of data) {
        if (!isJsonObject(item)) continue;
        if (item.key === 'support.contacts') supportContacts = contactList(item.value);
        else if (item.key === 'sales.contacts') salesContacts = contactList(item.value);
      }
    }
    return new ContactInfo({ supportContacts, salesContacts });
  }
}

function contactList(value: JsonValue | undefined): readonly string[] {
  if (Array.isArray(value)) return Object.freeze(value.map((item) => jsonText(item)));
  if (typeof value !== 'string') return [];
  const decoded = tryParseJson(value);
  if (decoded !== undefined) return Array.isArray(decoded) ? contactList(decoded) : [];
  // A bracketed list that is not JSON, such as numbers with leading zeros: the brackets are cut
  // off by position.
  if (value.length <= 2) return [];
  return Object.freeze(value.slice(1, -1).split(/,\s*/));
}
