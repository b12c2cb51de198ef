/*
 * Pins down how contact numbers are read from the settings envelope, where a list may arrive as
 * real JSON, as JSON inside a text, or as a bracketed text that is not JSON. The support helper
 * exercises one value under the support key; the later tests use whole envelopes to check key
 * matching, repeats and missing data.
 */
import { parseJson } from '../../../core/json/json';
import { ContactInfo } from './contactInfo';

const read = (envelope: string) => ContactInfo.fromJson(parseJson(envelope));
/**
 * The value is pasted in as JSON source, so a text case must bring its own double quotes.
 */
const support = (value: string) =>
  read(`{"status": "SUCCESS", "data": [{"key": "support.contacts", "value": ${value}}]}`)
    .supportContacts;

describe('ContactInfo', () => {
  // Leading zeros make '[017,018,   019]' invalid JSON, so it is cut at its brackets and split on
  // commas. Valid JSON such as '"5"' never reaches that step and gives an empty list unless it
  // decodes to an array. Numbers keep their source digits, which is why 12345678901234567891
  // survives.
  it.each([
    [
      'a bracketed text with leading zeros',
      '"[01711000000, 01822000000]"',
      ['01711000000', '01822000000'],
    ],
    ['the same without blanks', '"[017,018,   019]"', ['017', '018', '019']],
    ['the text of an empty JSON list', '"[]"', []],
    ['a two-character text that is not JSON', '"ab"', []],
    ['the text of a JSON list of texts', '"[\\"017\\", \\"018\\"]"', ['017', '018']],
    [
      'the text of a JSON list of numbers',
      '"[1711000000, 1822000000]"',
      ['1711000000', '1822000000'],
    ],
    ['the text of a JSON object', '"{\\"a\\": 1}"', []],
    ['the text of a JSON number', '"5"', []],
    ['a JSON list of numbers', '[1711000000, 1822000000]', ['1711000000', '1822000000']],
    ['a number beyond double precision', '[12345678901234567891]', ['12345678901234567891']],
    ['a JSON list of texts', '["01711000000", " 018 "]', ['01711000000', ' 018 ']],
    ['a number', '1711000000', []],
    ['an object', '{"a": ["017"]}', []],
    ['null', 'null', []],
  ])('reads %s', (_case, value, expected) => {
    expect(support(value)).toEqual(expected);
  });

  it('fills each list from its own key and ignores others', () => {
    const info = read(
      `{"data": [
        {"key": "sales.contacts", "value": ["018"]},
        {"key": "other", "value": ["099"]},
        "not an item",
        {"key": "support.contacts", "value": "[017]"}
      ]}`,
    );
    expect(info).toEqual({ supportContacts: ['017'], salesContacts: ['018'] });
  });

  it('lets a later item of the same key replace the earlier list', () => {
    const info = read(
      `{"data": [
        {"key": "support.contacts", "value": ["017", "018"]},
        {"key": "support.contacts", "value": "[]"}
      ]}`,
    );
    // The second value is valid but empty, and it still wins: lists are assigned, not merged.
    expect(info.supportContacts).toEqual([]);
  });

  // A text is decoded only as an item's value, so "data" given as the text "[]" counts as no list.
  it.each([
    '{}',
    '{"data": null}',
    '{"data": {"key": "support.contacts"}}',
    '{"data": "[]"}',
    '[]',
  ])('leaves both lists empty for %s', (envelope) => {
    expect(read(envelope)).toEqual({ supportContacts: [], salesContacts: [] });
  });
});
