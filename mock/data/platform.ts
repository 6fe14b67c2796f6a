// The platform record and the app-update answer of the stand-in.
import { PLATFORM_SETTINGS_FIELD, type PlatformSettings } from '@/common/config'
import { PLATFORM_SEED, picture } from '../pictures'

/** The settings the platform record hands the app (every one of the 33, under its own name). */
export const PLATFORM_SETTINGS: PlatformSettings = {
  storeId: 1001,
  STORE_ID: 1001,
  SYS_TYPE: 'multi',
  WechatStatus: 1,
  MULTISHOP_ENABLE: 1,
  EVALUATION_ENABLE: 1,
  SAAS_STATUS: 0,
  VIRTUAL_ENABLE: 0,
  O2O_ENABLE: 1,
  POINTS_VAUE_RATE: 1,
  SP_VAUE_RATE: 1,
  PLANTFORM_FX_ENABLE: 1,
  STORE_FX_ENABLE: 0,
  PLANTFORM_SP_PRIZE_ENABLE: 0,
  PLANTFORM_FX_AGENT_ENABLE: 1,
  PLANTFORM_FX_PT_ENABLE: 0,
  PLANTFORM_FX_WESTORE_ENABLE: 1,
  PLANTFORM_DELIVERY_TIME_ENABLE: 0,
  STORE_SUPPLIER_ENABLE: 1,
  PAOTUI_ENABLE: 1,
  USERSTOCK_ENABLE: 0,
  ORDERCONFIRM_ENABLE: 1,
  MARKETORDER_ENABLE: 1,
  REDPACKET_ENABLE: 0,
  CREDIT_ENABLE: 0,
  POINT_ENABLE: 1,
  SP_ENABLE: 1,
  EXCHANGECARD_ENABLE: 0,
  MONEY_TRANSFER_ENABLE: 0,
  SNS_ENABLE: 1,
  IM_ENABLE: 1,
  SUBSITE_ENABLE: 1,
  SCAN_ENABLE: 1,
}

export function platformRecord() {
  return {
    name: 'Kessimo 商城',
    logo: picture('logo', PLATFORM_SEED, 'Ke'),
    site_meta_description: 'Kessimo 是一个汇聚众多好店的社交电商平台：逛商城、领券、拼团、分享赚佣金。',
    site_company_name: '凯思默网络科技有限公司',
    site_tel: '400-800-1001',
    site_address: '上海市浦东新区世纪大道 100 号',
    bg: picture('bg', 'platform', 'Kessimo 商城'),
    version: '1.0.0',
    LegalNumber: '400-800-1001',
    [PLATFORM_SETTINGS_FIELD]: { ...PLATFORM_SETTINGS },
  }
}

/** What `update_app` answers; by default there is no update. */
export interface AppUpdate {
  status: boolean
  note: string
  url: string
  version: string
}

export const NO_UPDATE: AppUpdate = { status: false, note: '', url: '', version: '' }
