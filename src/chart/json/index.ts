export { toJsons } from './toJson';
export { shenshaJson } from './shensha';
export { Years } from './year';
