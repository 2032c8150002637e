// Readings the chart chain and the basic, detail, luck, comment and fortune tabs compute.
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
export {
  loadAuxTexts, auxTexts, xingzuopingyu, minggongduanyu, wuxingjianyi, yongshenElements,
  zhongshenReading, SIGNS, ELEMENTS,
} from './auxTexts';
export {
  riganxingge, shieryong, jinbuhuan, rigantedian, ditiansui, qiongtongbaojian, yuelinggeju, sanmingtonghui,
  sanmingtonghui_lunwuxing, sanmingtonghui_xingyun2, sanmingtonghui_xingyun, loadPingyuTexts, pingyuTexts, pingyuFailed,
  type PingyuTable,
} from './pingyu';
export { zhongshengua, zhongshenGuaOf, guaCodeTable } from './zhongshengua';
export {
  huangjijingshi, huangjijingshigua, heluoChart, guaByCode, codeByGua, tianshuNumber, dishuNumber, jisuan5,
  yuantangLine, houtianCodeOf, replaceCharAt, HELUO_ERA_NOTE,
} from './heluo';
// the He Luo page and its sanitiser are not here: they come in a chunk of their own (heluoPage)
