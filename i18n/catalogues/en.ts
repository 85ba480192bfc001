/*
 * Gives the English texts under their Chinese keys; lookupOrder puts this locale last.
 */
import type {TextCatalogue} from '../TextCatalogue';

export const en: TextCatalogue = {
  主页: 'Home',
  设备: 'Device',
  设置: 'Setting',
  设备列表: 'Device list',
  信息: 'Information',
  确定: 'OK',
};
