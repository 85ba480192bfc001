/*
 * Maps each Chinese key to itself; zh-Hans-CN reads this catalogue too.
 */
import type {TextCatalogue} from '../TextCatalogue';

export const zh: TextCatalogue = {
  主页: '主页',
  设备: '设备',
  设置: '设置',
  设备列表: '设备列表',
  信息: '信息',
  确定: '确定',
};
