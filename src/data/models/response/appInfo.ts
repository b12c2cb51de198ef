import { defineModel, int, list, text, type FieldsOf } from '../model';
import { siteLink } from '../siteLink';

const appInfoTable = {
  id: int(-1n),
  appName: text(),
  packageName: text(),
  version: text(),
  versionCode: int(-1n),
  downloadLink: text(siteLink),
  adminComponentName: text(),
  clientSignatureChecksum: text(),
  firebasePackageName: text(),
  reviewStatus: text(),
};

export type AppInfoFields = FieldsOf<typeof appInfoTable>;

/** A release record of an app. */
export class AppInfo extends defineModel('AppInfo', appInfoTable) {}

/** The release records of the list endpoint, read from the whole envelope. */
export class AppInfoListResponse extends defineModel('AppInfoListResponse', {
  data: list(AppInfo),
}) {}
