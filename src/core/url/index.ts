export {
  pathToURI,
  setParams,
  getMeetingAppParams,
  setAPI_SERVER,
  setQORUServerAddress,
  setAPPServerAddress,
  checkAppIds,
  getAllServerAddress,
  clearUrl,
  filePathToUri,
  telBase28,
  type TokenQueryParams,
  type ServerAddressRecord,
  type PathParams,
} from './urlBuilder';
export { distributionApiRoot, distributionDownloadRoot } from './distribution';
export { sameOrigin, originOf } from './origin';
