export { copyObj, hasFields, isArray, isEmptyObject, isFunction, isSet, pick } from './objects';
export {
  compareVersion,
  decodeHtmlEntities,
  encodeHtmlEntities,
  formatPhoneNumber,
  getPartSum,
  hasItBeenThisLong,
  isUrl,
  lowerCaseAllWordsExceptFirstLetters,
  queryStringToJson,
  removeNewlines,
  url,
} from './text';
export { isSelectedStore } from './stores';
export {
  getCurrentRouteName,
  isScreenReaderEnabled,
  isSimulator,
  isTablet,
  setScreenReaderEnabled,
} from './device';
