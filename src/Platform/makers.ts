// The publishers' contact lines, by the company code of the app record. The consent window and the
// service-shutdown notice show them.
import { Company } from './PlatformConst';

export interface Maker {
  /** Registered company name. */
  company: string;
  qq: string;
  email: string;
  /** Postal address, on two lines. */
  address: string;
}

const MAKERS: Record<string, Maker> = {
  [Company.fendrila]: {
    company: '芬德里拉网络科技有限公司',
    qq: '800012345',
    email: 'service@fendrila.example',
    address: '江南省临川市高新区\n云栖路88号创智大厦12层',
  },
  [Company.qingmu]: {
    company: '青木互动网络科技有限公司',
    qq: '800023456',
    email: 'kefu@qingmu.example',
    address: '江南省临川市滨湖区\n青木路16号2幢501室',
  },
  [Company.xingtu]: {
    company: '星途互娱网络科技有限公司',
    qq: '800034567',
    email: 'support@xingtu.example',
    address: '岭北省望海市南山区\n星途科技园B座8楼',
  },
  [Company.yunfan]: {
    company: '云帆游戏科技有限公司',
    qq: '800045678',
    email: 'help@yunfan.example',
    address: '岭北省望海市东城区\n云帆大道203号',
  },
  [Company.lanshan]: {
    company: '蓝山数字娱乐有限公司',
    qq: '800056789',
    email: 'contact@lanshan.example',
    address: '西川省锦城市天府新区\n蓝山路7号蓝山中心21层',
  },
};

/** The maker record of a company code, or null when the code names none. */
export function makerOf(companyName: unknown): Maker | null {
  return typeof companyName === 'string' && Object.hasOwn(MAKERS, companyName) ? MAKERS[companyName] : null;
}
