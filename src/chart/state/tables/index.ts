// Every embedded table of the chart state, under the member name it has there.
// They are frozen and shared by all chart states.
export type { Row, One } from './row';
export { frozen, firstValue, firstValueOf, lastValue, lastValueOf } from './row';
export {
  jiaziList, tianganList, dizhiList, hourTimeList, xunkongList, nayinList, nixingList, shunxingList,
  dizhiZanggan, shengxiaoList, wangxiangChun, wangxiangXia, wangxiangQiu, wangxiangDong, wangxiangJi,
  daixiangList, ziheList, renyuanSiling, taisuiList,
} from './cycle';
export { shishenShort, shishenFull, zangShishenShort, zangShishenFull, changshengStages, changshengTable } from './shishen';
export { tianganWeight, zangganWeight } from './weights';
export { shenshaTable1, shenshaTable2, shenshaTable3, shenshaTable4, shenshaJieshiNames } from './shenshaRules';
export {
  shiergongName, zwCellBranches, shiergongYin, shiergongMao, shiergongChen, shiergongSi, shiergongWu,
  shiergongWei, shiergongShen, shiergongYou, shiergongXu, shiergongHai, shiergongZi, shiergongChou, shiergongOf,
} from './palaces';
export { liangduTable, sihuaTable, feihuaTable, zwZhiList, xingColorIndex, xingColorList } from './ziweiStars';
export { type LinearGradient, argb, plainGradient, chosenGradient, plainGradients, chooseGradient, resetGradients } from './gradients';
export { guaNames, guaImages } from './guaNames';
