import type { z } from 'zod/mini';
import { type JsonObject, type JsonValue } from '../../../core/json/json';
import { int, readJson, text } from '../../../core/json/jsonReaders';
import { jsonInt, jsonList, jsonObject, mapped, model } from '../model';
import { siteLink } from '../siteLink';

const appInfoFields = jsonObject({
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
});

export type AppInfoFields = z.output<typeof appInfoFields>;

/** A release record of an app. */
export class AppInfo extends model<AppInfoFields>() {
  static readonly schema = mapped(appInfoFields, (fields) => new AppInfo(fields));

  static readonly empty = new AppInfo({
    id: -1n,
    appName: 'N/A',
    packageName: 'N/A',
    version: 'N/A',
    versionCode: -1n,
    downloadLink: siteLink,
    adminComponentName: 'N/A',
    clientSignatureChecksum: 'N/A',
    firebasePackageName: 'N/A',
    reviewStatus: 'N/A',
  });

  static fromJson(json: JsonValue): AppInfo {
    return readJson(AppInfo.schema, json, 'AppInfo');
  }

  toJson(): JsonObject {
    return {
      id: jsonInt(this.id),
      appName: this.appName,
      packageName: this.packageName,
      version: this.version,
      versionCode: jsonInt(this.versionCode),
      downloadLink: this.downloadLink,
      adminComponentName: this.adminComponentName,
      clientSignatureChecksum: this.clientSignatureChecksum,
      firebasePackageName: this.firebasePackageName,
      reviewStatus: this.reviewStatus,
    };
  }
}

const appInfoListEnvelope = jsonObject({ data: jsonList(AppInfo.schema) });

/** The release records of the list endpoint, read from the whole envelope. */
export class AppInfoListResponse extends model<{ data: readonly AppInfo[] }>() {
  static readonly schema = mapped(
    appInfoListEnvelope,
    ({ data }) => new AppInfoListResponse({ data }),
  );

  static fromJson(envelope: JsonValue): AppInfoListResponse {
    return readJson(AppInfoListResponse.schema, envelope, 'AppInfoListResponse');
  }
}
