export { toJsons, entryText } from './toJson';
export { shenshaJson } from './shensha';
export { Years } from './year';
