// Readings the chart chain and the basic, detail, luck and fortune tabs compute.
export { loadReadingTexts, readingTextsSettled, cgsjTable, chengguVerse, gongduReading } from './texts';
export {
  shiershen, gzcgtoInt, chuangong, yayun, dayunYayun, transformCG, chuangongfz, cgsj,
} from './chuangong';
export { jiuxingzhaoming, jiuxingStar, liuyuexingsu, yueshenCycle } from './jiuxing';
export {
  defaultYayun, liunianyayun, returnLiunianFenxiList, changeyunshi, yearListNames, XIAOYUN_FAILED,
} from './yunshi';
export { returndayunfenxi } from './dayunfenxi';
export { chenggu, chengguWeight, zhongliangText, gongdusuanming, gongduWeight, gongduLines } from './chenggu';
export { liunianinfo, getResult, SAME_GROUP } from './liunianinfo';
