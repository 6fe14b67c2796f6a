// The shop platform's endpoint table in one compact, typed source.
// `Config.URL` is generated from it, and the stand-in server routes requests by it,
// so an address is written here once and nowhere else.

export type Script = 'index.php' | 'account.php' | 'admin.php'

/** What a row changes from its group's defaults. */
export interface RowOptions {
  /** another of the three scripts, or a direct script path (then the address has no query) */
  readonly script?: Script | `${string}.php`
  /** `null` drops the group's module */
  readonly mdu?: string | null
  /**
   * Left out, it resolves to 'json'. A plain script row ignores it and carries no typ at all.
   */
  readonly typ?: 'json' | 'e'
  /** fixed further parameters, appended as written ("flag=app") */
  readonly extra?: string
}

/** "Ctl/met", or "Ctl/met" with what differs from the group; "" with a direct `script` is a plain script address. */
export type RowSpec = string | readonly [string, RowOptions]

/**
 * Defaults shared by a block of rows. resolveRow starts from this script and mdu and lets a row's
 * own options win, so changing a default moves each row that does not override it. The presence of
 * a rows property is also what tells a group from a holder of sub-groups, at run time in
 * isGroupSpec and for the type checker in GroupUrls.
 */
export interface GroupSpec {
  readonly script: Script
  readonly mdu?: string
  /**
   * The property name becomes the last part of the row's dotted name and its key in the URL table.
   * The written order counts as well: when two rows share an address, routeOf returns the earlier
   * one.
   */
  readonly rows: Readonly<Record<string, RowSpec>>
}

/**
 * Replaces only the script; a module set by the group would still apply. The "as const" is needed,
 * because without it script would widen to string and no longer fit RowOptions. These option
 * objects are shared between rows, which works because resolveRow only reads them.
 */
const ACCOUNT = { script: 'account.php' } as const
/**
 * Names the module too, since the user group has no default for it. With ACCOUNT instead,
 * user.msg_count would lose "mdu=sns" from its address and be filed under another id in the
 * routing index.
 */
const ACCOUNT_SNS = { script: 'account.php', mdu: 'sns' } as const
/**
 * Takes the place of the default typ=json in the address. routeOf does not compare typ, so two
 * rows that differed in nothing else could not be told apart by a request, and the earlier one
 * would answer for both.
 */
const TYP_E = { typ: 'e' } as const
/**
 * Lands at the end of the address as "&flag=app". Because routeOf demands each fixed parameter of
 * a row, a request without flag=app does not reach the rows that use this. A row takes a single
 * options object, so top-level rows that need both a script and this flag spell out their own.
 */
const APP = { extra: 'flag=app' } as const
/**
 * The three action values separate rows that otherwise have the same script, controller and
 * method. user.wish_store_lists, user.wish_item_lists and user.wish_brand_lists all use
 * User_Favorites/lists, and a request to it without an action matches none of them.
 */
const FAV_STORE = { extra: 'action=store' } as const
const FAV_ITEM = { extra: 'action=item' } as const
const FAV_BRAND = { extra: 'action=brand' } as const

/** Top-level entries (`Config.URL.<key>`). */
export const TOP_ENDPOINTS = {
  script: 'index.php',
  rows: {
    index: 'Index/mobile',
    index_mobile: 'Index/mobile',
    index_app: 'Index/app',
    index_guide: 'Index/guide',
    center_menu: 'Index/userCenterMenu',
    subsite_list: 'Index/getSubsite',
    upload: 'Media/uploadImage',
    upload_file: 'Media/uploadFile',
    upload_scrawl: 'Media/uploadScrawl',
    upload_config: 'Media/config',
    uptoken: 'Media/uptoken',
    info: 'Index/info',
    update_app: 'Index/updateApp',
    category_mobile_nav: 'Index/getCategoryMobileNav',
    page: 'Page/get',
    minipage: 'Page/getMiniPage',
    survey: 'Page/doSurvey',
    popupUser: 'Index/popupUser',
    userBg: 'Index/userBg',
    getLng: 'Index/getLng',
    newStart: 'Index/newStart',
    dayHot: 'Index/dayHot',
    vipPage: 'Index/vipPage',
    loginInfo: 'Index/getLoginInfo',
    search_filter: 'Index/getSearchFilter',
    district: 'Index/district',
    district_all: 'Index/getAllDistrict',
    district_id: 'Index/getDistrictByName',
    search_hot_info: 'Index/getSearchInfo',
    connect: ['Login/getConnectInfo', ACCOUNT],
    login_box: ['Login/index', { script: 'account.php', typ: 'e', extra: 'login_box=1' }],
    set_pwd: ['Login/setNewPassword', ACCOUNT],
    login: ['Login/doLogin', ACCOUNT],
    register: ['Login/doRegister', ACCOUNT],
    logout: ['Login/logout', ACCOUNT],
    check_mobile_or_email: ['Login/checkMobileOrEmail', ACCOUNT],
    protocol: ['Login/protocol', ACCOUNT],
    check_login: ['Login/checkLogin', ACCOUNT],
    check_islogin: ['Login/ifLogin', ACCOUNT],
    do_app_login: ['Login/doAppConnectLogin', { script: 'account.php', extra: 'flag=app' }],
    check_app_login: ['Login/checkAppConnectLogin', { script: 'account.php', extra: 'flag=app' }],
    get_miniapp_open_id: ['Login/getOpenIdByCode', ACCOUNT],
    register_wechat_account: ['Login/doRegisterWechatAccount', ACCOUNT],
    find_pwd_s2: ['Login/findpwdStepTwo', { script: 'account.php', typ: 'e', extra: 'step=2' }],
    find_pwd_s3: ['Login/findpwdStepThree', { script: 'account.php', typ: 'e', extra: 'step=3' }],
    delivery_info: ['', { script: 'shop/api/delivery.php' }],
    download_proxy: ['', { script: 'shop/api/download.php' }],
  },
} as const satisfies GroupSpec

/** Grouped entries (`Config.URL.<group>.<key>`; `admin` holds two sub-groups). */
export const GROUP_ENDPOINTS = {
  product: {
    script: 'index.php',
    rows: {
      item: 'Product/item',
      quick: 'Product/quick',
      info: 'Product/info',
      lists: 'Product/lists',
      auto_complete: 'Product/listName',
      shipping_district: 'Product/shippingDistrict',
      category: 'Product/category',
      brand: 'Product/brand',
      list_stores: 'PlanformActivity/listsStores',
      list_stores_products: 'PlanformActivity/listsStoresProducts',
      list_brands: 'PlanformActivity/listsBrands',
      list_brands_products: 'PlanformActivity/listsStoresProducts',
      list_times: 'PlanformActivity/listsTimes',
      list_times_products: 'PlanformActivity/listsTimeProduct',
      product_comment: 'Product/comment',
      add_comment_reply: 'Product/addCommentReply',
      comment_helpful: 'Product/commentHelpful',
      faq: 'Product/faq',
      popular: 'Product/productPopular',
      spec: 'Product/getSpec',
      list_zero_products: 'PlanformZerobuy/lists',
      list_zero_trailer: 'PlanformZerobuy/trailerLists',
      list_high_products: 'PlanformHighreturn/lists',
      zero_share: 'PlanformZerobuy/zeroShare',
      zero_item: 'PlanformZerobuy/item',
      high_share: 'PlanformHighreturn/highShare',
      limitedList: 'Product/limitedList',
      storeHot: 'Product/storeHot',
      youLike: 'Product/youLike',
    },
  },
  account: {
    script: 'account.php',
    rows: {
      certificate: ['User_Security/certification', TYP_E],
      get_mobile_info: 'User_Security/index',
      check_mobile_code: 'User_Security/checkMobile',
      get_mobile_checkcode: 'VerifyCode/mobile',
      get_email_checkcode: 'VerifyCode/email',
      check_security_change: 'User_Security/checkSecurityChange',
      reset_password: 'User_Security/resetPassword',
      bind_mobile: 'User_Security/bindMobile',
      commit_certificate: 'User_Security/saveCertificate',
      change_password: 'User_Security/changePassword',
      edit_user_info: 'User_Account/edit',
      edit_user_sign: 'User_Account/sign',
    },
  },
  wx: {
    script: 'account.php',
    rows: {
      share: ['Connect_Weixin/share', TYP_E],
      config: ['Connect_Weixin/wxConfig', { typ: 'e', extra: 'body_class_none=1' }],
      pay_config: 'Connect_Weixin/wxPayConfig',
      mplogin: ['Connect_Weixin/login', { typ: 'e', extra: 'flag=mp' }],
      openlogin: ['Connect_Weixin/login', { typ: 'e', extra: 'flag=open' }],
      applogin: ['Connect_Weixin/jscode2session', APP],
      checkAppLogin: ['Connect_Weixin/checkAppLogin', APP],
      getQRCode: ['Connect_Weixin/getQRCode', APP],
      getMiniAppQRCode: ['Connect_Weixin/getMiniAppQRCode', APP],
      getMiniAppQRCodeUnlimit: ['Connect_Weixin/getMiniAppQRCodeUnlimit', APP],
      getMiniAppQRCodeUnlimitPoster: ['Connect_Weixin/getMiniAppQRCodeUnlimitPoster', APP],
      pay: ['', { script: 'account/modules/pay/api/payment/wx/pay.php' }],
      get_tpl_msg_config: ['Connect_Weixin/getTmpMsgConfig', APP],
      send_tpl_msg: ['Connect_Weixin/sendTplMsg', APP],
    },
  },
  store: {
    script: 'index.php',
    rows: {
      get: 'Store/get',
      add: 'Store/add',
      credit: 'Store/credit',
      info: 'Store/info',
      contents: 'Store/contents',
      index_diy: 'Store/indexDiy',
      profile: 'Store/profile',
      menu: 'Store/menu',
      lists: 'Store/lists',
      listsChain: 'Chain/lists',
      getChain: 'Chain/getChainInfo',
      listsChainItems: 'Chain/listsChainItems',
      listChainByItem: 'Chain/listChainByItem',
      getNearChain: 'Chain/getNearChain',
      near: 'Store/lists',
      category: 'Store/category',
      activity: 'Store/activity',
      product: 'Product/lists',
      ruraLists: 'Product/ruraLists',
      rurastore: 'Product/ruraStore',
      plantform_activity_product: 'PlanformActivity/lists',
      item: 'Product/lists',
      product_category: 'Store/productCategory',
      product_popular: 'Store/productPopular',
      lists_store_grade: 'Store/listsStoreGrade',
      lists_store_category: 'Store/listsStoreCategory',
      commit_payment_voucher: 'Store/paymentVoucher',
      survey: 'Store/doSurvey',
      lists_groupbuy_store: 'Activity/listsGroupBuyStore',
    },
  },
  point: {
    script: 'index.php',
    rows: {
      voucher: 'Point/voucher',
      index: 'Point/index',
      product_detail: 'Point/productDetail',
      product: 'Point/product',
    },
  },
  verify: {
    script: 'account.php',
    rows: {
      image: 'VerifyCode/image',
      mobile: 'VerifyCode/mobile',
      email: 'VerifyCode/email',
    },
  },
  diy: {
    script: 'index.php',
    mdu: 'diy',
    rows: {
      fonts: 'Diy/getFonts',
      getFonts: 'Diy/getFonts',
      getCartFileUrl: 'Diy/getCartFileUrl',
      getModelShowUrl: 'Diy/getModelShow',
      getItemSkuColorShowUrl: 'Diy/getItemSkuColorShowUrl',
      getTypeBasesByParentUrl: 'Diy/getMaterialCategory',
      queryOriginalByCategoryUrl: 'Diy/getMaterial',
      removeBgColor: 'Diy/removeBgColor',
      getStyleUrl: 'Diy/getStyleUrl',
      imgstyUrl: 'Diy/getImageStyleUrl',
      getUserDiyGoodsSkuListUrl: 'Diy/getUserDiyGoodsSkuListUrl',
      saveDiyGoodsAndAddShopCartUrl: 'Diy/saveDiyGoodsAndAddShopCartUrl',
      upload: 'Diy/uploadImage',
      upload_file: 'Diy/uploadFile',
      upload_scrawl: 'Diy/uploadScrawl',
      upload_scrawl_diy: 'Diy/uploadScrawlDiy',
      upload_config: 'Diy/config',
      uptoken: 'Diy/uptoken',
      getDespLists: 'Diy/getDespLists',
      buyGoodsUrl: 'Diy/buyGoodsUrl',
      getDesignList: 'Diy/getDesignList',
      getDiyMaskListUrl: 'Diy/getDiyMaskList',
      getAllColorUrl: 'Diy/getAllColorUrl',
      getTechnicsListUrl: 'Diy/getTechnicsListUrl',
      getTechnicsPriceUrl: 'Diy/getTechnicsPriceUrl',
      searchMaterialsUrl: 'Diy/searchMaterialsUrl',
    },
  },
  cart: {
    script: 'index.php',
    rows: {
      add: 'Cart/add',
      remove: 'Cart/remove',
      edit: 'Cart/edit',
      lists: 'Cart/lists',
      listsMini: 'Cart/listsMini',
      quantity: 'Cart/editQuantity',
      cookie: 'Cart/getCookieCart',
      index: 'Cart/index',
      sel: 'Cart/sel',
      checkout: 'Cart/checkout',
      checkDelivery: 'Cart/checkDelivery',
      order: ['Cart/order', TYP_E],
    },
  },
  cms: {
    script: 'index.php',
    mdu: 'cms',
    rows: {
      lists: 'Article/lists',
      category: 'Article/category',
      get: 'Article/get',
      add_article_comment: 'Article/addComment',
      add_article_comment_reply: 'Article/addCommentReply',
      get_related_article: 'Article/getRelatedArticle',
      comment_helpful: 'Article/commentHelpful',
      remove_comment_helpful: 'Article/removeCommentHelpful',
      comment_reply_helpful: 'Article/commentReplyHelpful',
      remove_comment_reply_helpful: 'Article/removeCommentReplyHelpful',
    },
  },
  user: {
    script: 'index.php',
    rows: {
      overview: 'User_Account/overview',
      cart_count: 'User_Account/getCartNum',
      msg_count: ['User_Message/getMsgCount', ACCOUNT_SNS],
      msg_config: ['Index/getConfig', ACCOUNT],
      msg_lists: ['User_Message/lists', ACCOUNT_SNS],
      msg_get: ['User_Message/get', ACCOUNT_SNS],
      zonemsg_lists: ['User_ZoneMessage/lists', ACCOUNT_SNS],
      msg_user_lists: ['User_Message/getMsgUser', ACCOUNT_SNS],
      msg_add: ['User_Message/add', ACCOUNT_SNS],
      msg_remove: ['User_Message/remove', ACCOUNT_SNS],
      msg_remove_user: ['User_Message/removeUserMsg', ACCOUNT_SNS],
      msg_notice_lists: ['User_Message/listNotice', ACCOUNT_SNS],
      lists_base_level: ['Index/listBaseUserLevel', ACCOUNT_SNS],
      friend_info_lists: ['User_Friend/getFriendsInfo', ACCOUNT_SNS],
      friend_agree: ['User_Friend/agree', ACCOUNT_SNS],
      friend_refuse: ['User_Friend/refuse', ACCOUNT_SNS],
      more_comment: 'User_Comment/loadMoreComment',
      add_product_comment: 'User_Comment/add',
      add_order_comment: 'User_Order/addOrderComment',
      ask_helpful: 'User_Ask/hasHelpful',
      ask_add: 'User_Ask/add',
      edit: 'User_Account/edit',
      lists: 'User_Account/lists',
      points: 'User_Resource/pointsHistory',
      money2points: 'User_Resource/money2Points',
      points2money: 'User_Resource/points2Money',
      listsExp: 'User_Resource/listsExp',
      listsExpRule: 'User_Resource/listsExpRule',
      signState: 'User_Resource/signState',
      resource: 'User_Resource/resource',
      signIn: 'User_Resource/signIn',
      signList: 'Index/signList',
      lists_chain_code: 'User_Resource/listsChainCode',
      lists_voucher_product: 'User_Voucher/listsVoucherProduct',
      voucherList: 'User_Voucher/lists',
      voucherNum: 'User_Voucher/getVoucherNum',
      eachVoucherNum: 'User_Voucher/getEachVoucherNum',
      voucher_add: 'User_Voucher/add',
      voucher_used: 'User_Voucher/checkVoucher',
      voucher_offline: 'User_Voucher/addOffline',
      return_lists: 'User_Return/lists',
      return_add: 'User_Return/add',
      return_add_one: 'User_Return/addItem',
      return_item: 'User_Return/returnItem',
      return_cancel: 'User_Return/cancel',
      return_get: 'User_Return/get',
      return_confirm_refund: 'User_Return/confirmRefund',
      invoice_type: 'User_Invoice/type',
      invoice_lists: 'User_Invoice/lists',
      invoice_add: 'User_Invoice/add',
      invoice_get: 'User_Invoice/get',
      invoice_remove: 'User_Invoice/remove',
      add_point_shopping_order: 'User_Order/addPointShoppingOrder',
      order_add: 'User_Order/add',
      order_lists: 'User_Order/lists',
      order_cancel: 'User_Order/cancel',
      order_receive: 'User_Order/receive',
      order_remove: 'User_Order/remove',
      order_detail: 'User_Order/detail',
      order_delivery: 'User_Order/delivery',
      order_index: ['User_Order/index', TYP_E],
      order_comment_manage: 'User_Order/storeCommentManage',
      order_comment_with_content: 'User_Order/storeEvaluationWithContent',
      order_comment_add: 'User_Order/addOrderComment',
      wish_store_lists: ['User_Favorites/lists', FAV_STORE],
      wish_item_lists: ['User_Favorites/lists', FAV_ITEM],
      wish_brand_lists: ['User_Favorites/lists', FAV_BRAND],
      wish_store_get: ['User_Favorites/get', FAV_STORE],
      wish_item_get: ['User_Favorites/get', FAV_ITEM],
      wish_brand_get: ['User_Favorites/get', FAV_BRAND],
      wish_store_remove: ['User_Favorites/remove', FAV_STORE],
      wish_item_remove: ['User_Favorites/remove', FAV_ITEM],
      wish_brand_remove: ['User_Favorites/remove', FAV_BRAND],
      wish_store_add: ['User_Favorites/add', FAV_STORE],
      wish_item_add: ['User_Favorites/add', FAV_ITEM],
      wish_brand_add: ['User_Favorites/add', FAV_BRAND],
      browser_lists: ['User_Favorites/browser', FAV_ITEM],
      browser_remove: ['User_Favorites/removeBrowser', FAV_ITEM],
      feedback_add: 'User_Feedback/add',
      check_wechat_address: 'User_DeliveryAddress/checkWeChatAddress',
      address_add: 'User_DeliveryAddress/save',
      address_get: 'User_DeliveryAddress/get',
      address_edit: 'User_DeliveryAddress/save',
      address_lists: 'User_DeliveryAddress/lists',
      address_remove: 'User_DeliveryAddress/remove',
      address_manage: ['User_DeliveryAddress/manage', TYP_E],
      joinIn: ['Join/step', TYP_E],
      listsLottery: 'User_Activity/getLottery',
      doLottery: 'User_Activity/doLottery',
      listsLotteryHistory: 'User_Activity/listsLotteryHistory',
      getLotteryHistory: 'User_Activity/getLotteryHistory',
      updateLotteryAddress: 'User_Activity/updateLotteryAddress',
      listsMarketing: 'User_Activity/listsMarketing',
      listsUserMarketing: 'User_Activity/listsUserMarketing',
      getMarketing: 'User_Activity/getMarketing',
      doMarketing: 'User_Activity/doMarketing',
      doCutPrice: 'User_Activity/doCutPrice',
      listsUserCutPriceHistory: 'User_Activity/listsUserCutPriceHistory',
      listsCutPriceActivity: 'Activity/listsCutPriceActivity',
      getCutPriceActivity: 'Activity/getCutPriceActivity',
      listsCutPriceHistory: 'Activity/listsCutPriceHistory',
      listsGroupbookingActivity: 'Activity/listsGroupbookingActivity',
      listsGroupbooking: 'Activity/listsGroupbooking',
      listsUserGroupbooking: 'User_Activity/listsUserGroupbooking',
      getUserGroupbooking: 'User_Activity/getUserGroupbooking',
      direct_store_add: 'User_DistributionStoreDirectsellerProduct/add',
      direct_store_lists: 'User_DistributionStoreDirectsellerProduct/index',
      direct_store_remove: 'User_DistributionStoreDirectsellerProduct/remove',
      direct_store_index: ['WeStore/index', { mdu: 'distribution' }],
      listsUserVideo: 'User_Order/listsUserVideo',
    },
  },
  pay: {
    script: 'account.php',
    mdu: 'pay',
    rows: {
      type: 'Index/payType',
      lists: 'Index/payLists',
      recharge: 'Index/recharge',
      recharge_level: 'Index/rechargeByLevel',
      recharge_list: 'Index/listRechargeLevel',
      favorable: 'Index/favorable',
      other: 'Index/other',
      pay: 'Index/pay',
      check_pay_passwd: 'Index/checkPayPasswd',
      get_pay_passwd: 'Index/getPayPasswd',
      asset: 'Index/resourceIndex',
      consume_record: 'Index/consumeRecord',
      get_consume_record: 'Index/getConsumeRecord',
      consume_deposit: 'Index/consumeDeposit',
      consume_trade: 'Index/consumeTrade',
      consume_withdraw: 'Index/consumeWithdraw',
      consume_withdraw_info: 'Index/withdrawInfo',
      consume_withdraw_add: 'Index/addWithdraw',
      addCard: 'Card/addCard',
      cardHistory: 'Card/cardHistory',
      reset_paypasswd: 'Index/resetPayPassword',
      change_paypasswd: 'Index/changePayPassword',
      receive_qrcode: 'Index/receiveQrcode',
      transfer: 'Index/transfer',
      transfer_user_row: 'Index/transferUserRow',
    },
  },
  exchange: {
    script: 'account.php',
    mdu: 'exchange',
    rows: {
      sp_exchange: 'Sp/exchange',
      sp_transfer: 'Sp/transfer',
      point_transfer: 'Sp/transferPoint',
      sp_sale: 'Sp/sale',
      sp_buy: 'Sp/buy',
      bp_exchange: 'Bp/exchange',
      bp_market: 'Bp/market',
      sp_history: 'Sp/listSpHistory',
      sp_trade: 'Sp/listSpMarket',
      sp_trade_cancel: 'Sp/cancelSpMarket',
      sp_trade_buy: 'Sp/buySpMarket',
      do_sp_exchange: 'Sp/doSpExchange',
      do_sp_transfer: 'Sp/doSpTransfer',
      do_point_transfer: 'Sp/doPointTransfer',
      do_sp_sale: 'Sp/doSpSale',
      bp_history: 'Bp/listBpHistory',
      do_bp_exchange: 'Bp/doBpExchange',
      do_bp_market: 'Bp/doBpMarket',
      funds_lists: 'Funds/listFunds',
      funds_profit_lists: 'Funds/listFundsProfit',
    },
  },
  fx: {
    script: 'index.php',
    rows: {
      invite: 'Distribution_User/invite',
      poster: 'Distribution_User/poster',
      withdraw: 'Distribution_User/withdraw',
      doWithdraw: 'Distribution_User/doWithdraw',
      lists: 'Distribution_User/lists',
      lists_commission: 'Distribution_User/listsCommission',
      lists_order: 'Distribution_User/listsOrder',
      index: 'Distribution_User/index',
    },
  },
  admin: {
    pay: {
      script: 'admin.php',
      mdu: 'pay',
      rows: {
        orderRecord: 'Consume_Record/orderRecord',
        offline: 'Consume_Trade/offline',
      },
    },
    lists: {
      script: 'admin.php',
      rows: {
        payment_channel: ['Category/lists', { extra: 'isDelete=2&type_number=payment_channel_id' }],
        express: ['Category/lists', { extra: 'isDelete=2&type_number=express_id' }],
      },
    },
  },
  sns: {
    script: 'account.php',
    mdu: 'sns',
    rows: {
      story_timeline_lists: 'Story_Timeline/lists',
      story_lists: 'Story/lists',
      story_get: 'Story/get',
      story_add: 'Story_Base/add',
      story_remove: 'Story_Base/remove',
      story_edit: 'Story_Base/edit',
      story_comment_add: 'Story_Comment/add',
      story_comment_remove: 'Story_Comment/remove',
      story_comment_lists: 'Story/listComment',
      story_rel_data: 'Story/getRelData',
      question_lists: 'Story/questionLists',
      category_lists: 'Story/listCategory',
      category_get: 'Story/getCategory',
      story_collection_add: 'Story_Collection/add',
      story_collection_remove: 'Story_Collection/remove',
      story_like_add: 'Story_Like/add',
      story_like_remove: 'Story_Like/remove',
      story_comment_like_add: 'Story_Comment/like',
      story_comment_like_remove: 'Story_Comment/unlike',
      story_comment_reply_like_add: 'Story_Comment/likeReply',
      story_comment_reply_like_remove: 'Story_Comment/unlikeReply',
      user_space: 'Story/space',
      user_story: 'Story/story',
      user_comment_story: 'Story/listUserCommentStory',
      user_collect_story: 'Story/listUserCollectStory',
      product_select: 'Story/productSelect',
    },
  },
  seller: {
    script: 'admin.php',
    mdu: 'seller',
    rows: {
      store: 'Store_Base/get',
      product: 'Product/lists',
      product_add: 'Product/add',
      get_store_info: 'Store_Base/get',
      edit_store_info: 'Store_Base/edit',
      lists_product: 'Product_Base/lists',
      edit_state: 'Product_Base/editState',
      remove_product: 'Product_Base/remove',
      dashboard: 'Index/dashboard',
      order_lists: 'Order_Base/listsOrderAndsProduct',
      edit_fee: 'Order_Base/editFee',
      review: 'Order_Base/review',
      review_finance: 'Order_Base/reviewFinance',
      review_picking: 'Order_Base/reviewPicking',
      cancel_order: 'Order_Base/cancel',
      getOrderStock: 'Order_Base/getOrderStock',
      saveOrderLogistics: 'Order_Base/saveOrderLogistics',
      lists_shipping_address: 'Store_ShippingAddress/lists',
      del_shipping_address: 'Store_ShippingAddress/remove',
      add_shipping_address: 'Store_ShippingAddress/add',
      edit_shipping_address: 'Store_ShippingAddress/edit',
      get_shipping_address: 'Store_ShippingAddress/get',
      get_express_logistics: 'Store_ExpressLogistics/get',
      select_express_logistics: 'Store_ExpressLogistics/selectDefault',
      enabled_express_logistics: 'Store_ExpressLogistics/selectEnabled',
      lists_express_logistics: 'Store_ExpressLogistics/lists',
      del_express_logistics: 'Store_ExpressLogistics/remove',
      add_express_logistics: 'Store_ExpressLogistics/add',
      edit_express_logistics: 'Store_ExpressLogistics/edit',
      order_cancel: 'Order_Base/cancel',
      order_receive: 'Order_Base/receive',
      order_remove: 'Order_Base/remove',
      order_detail: 'Order_Base/detail',
      order_get_by_pickupcode: 'Order_Base/getOrderByPickUpCode',
      do_pickup: 'Order_Base/doPickUp',
      order_delivery: 'Order_Base/delivery',
      market_lists: ['Market_OrderBase/lists', { mdu: 'city' }],
      waybill_tpl_lists: 'Store_WaybillTpl/lists',
      waybill_tpl_add: 'Store_WaybillTpl/add',
      express_logistics_lists: 'Store_ExpressLogistics/lists',
      express_logistics_add: 'Store_ExpressLogistics/add',
      shipping_address_lists: 'Store_ShippingAddress/lists',
      shipping_address_add: 'Store_ShippingAddress/add',
      add_store_book: 'Store_Book/add',
      lists_store_book: 'Store_Book/lists',
      del_store_book: 'Store_Book/remove',
      edit_store_book: 'Store_Book/edit',
    },
  },
  city: {
    script: 'index.php',
    mdu: 'city',
    rows: {
      paotui_info: 'User_Paotuier/info',
      paotui_active: 'User_Paotuier/setActive',
      paotui_apply: 'User_Paotuier/add',
      paotui_order_list: 'User_Paotuier/getOrderList',
      paotui_finish_order: 'User_Paotuier/getFinishOrderList',
      paotui_certificate: 'User_Paotuier/saveCertificate',
      team_add: 'Paotui_Team/add',
      order_add: 'Paotui_Order/add',
      order_lists: 'Paotui_Order/lists',
      order_apply: 'Paotui_Order/apply',
      order_pickup: 'Paotui_Order/pickup',
      order_signin: 'Paotui_Order/signin',
      order_get: 'Paotui_Order/get',
      receive_order: ['Market_OrderBase/getMarketOrder', { script: 'admin.php' }],
      confirm_receive: ['Market_OrderBase/enable', { script: 'admin.php' }],
      store_Base_list: ['Store_Base/lists', { script: 'admin.php', mdu: null }],
      transfer_market_order: ['Order_Base/transferMarketOrder', { script: 'admin.php', mdu: 'seller' }],
      upload_images: ['Order_Item/updateItemFile', { script: 'admin.php', mdu: 'seller' }],
    },
  },
} as const satisfies Record<string, GroupSpec | Record<string, GroupSpec>>

/** One resolved entry of the table. */
export interface EndpointRow {
  /** '' for a top-level entry, else the group path ("user", "admin.pay") */
  readonly group: string
  /**
   * Used as it stands for the property in the URL table. Only the group is split at dots, so a dot
   * in a key would not create another level.
   */
  readonly key: string
  /** "user.overview", "admin.pay.offline", or the bare key at the top level */
  readonly name: string
  /**
   * For a plain script row this is the whole path below the web root, such as
   * "shop/api/delivery.php", and equals path.
   */
  readonly script: string
  /**
   * Undefined when neither row nor group names a module, when the row drops it with null, and on
   * plain script rows. The routing index turns each of these cases into an empty field.
   */
  readonly mdu?: string
  /**
   * Missing on plain script rows, together with met and typ, so its absence marks such a row.
   */
  readonly ctl?: string
  readonly met?: string
  readonly typ?: 'json' | 'e'
  /**
   * Kept as the raw joined text, for example "isDelete=2&type_number=express_id". It is taken
   * apart only when a request is matched.
   */
  readonly extra?: string
  /** the address below the web root: script and query, e.g. "index.php?ctl=Index&met=app&typ=json" */
  readonly path: string
}

/**
 * Maps each row key of a group to a string, whatever form its RowSpec has. The literal keys
 * survive because the tables are declared with "as const satisfies"; a plain GroupSpec annotation
 * would reduce them to string, and a misspelt key would then compile.
 */
type UrlsOf<G> = G extends { rows: infer R } ? { readonly [K in keyof R]: string } : never
/**
 * The type-level twin of the branch in collectRows: a group with rows yields its keys directly,
 * anything else is taken as a holder and mapped one level deeper. So user.overview and
 * admin.pay.offline are both typed as string. A change to the nesting has to be made here, in
 * collectRows and in isGroupSpec together.
 */
type GroupUrls<G> = G extends { rows: object } ? UrlsOf<G> : { readonly [S in keyof G]: UrlsOf<G[S]> }

/** The shape of `Config.URL`: every key of the table is known to the type checker. */
export type UrlTable = UrlsOf<typeof TOP_ENDPOINTS> & {
  /**
   * Groups and top-level keys end up in one object, so a group must not take the name of a
   * top-level entry. The type of such a property would be a string intersected with an object.
   */
  readonly [G in keyof typeof GROUP_ENDPOINTS]: GroupUrls<(typeof GROUP_ENDPOINTS)[G]>
}

/**
 * Tests for the property alone, not its content. A holder of sub-groups therefore must not call
 * one of them "rows", or it would be read as a group itself.
 */
function isGroupSpec(value: object): value is GroupSpec {
  return 'rows' in value
}

/**
 * Merges a row's options over its group's defaults and writes the address once, so that the URL
 * table and the routing index work from the same result. For user.msg_count the group gives
 * index.php and no module, the row gives account.php and sns, and the path becomes
 * "account.php?mdu=sns&ctl=User_Message&met=getMsgCount&typ=json".
 */
function resolveRow(group: string, key: string, spec: GroupSpec, rowSpec: RowSpec): EndpointRow {
  // Brings both spellings of a row to one shape. The empty options object lets the lines below
  // read each option as undefined instead of testing for the short form again.
  const [ctlMet, opts] = typeof rowSpec === 'string' ? [rowSpec, {} as RowOptions] : rowSpec
  const script = opts.script ?? spec.script
  const name = group ? `${group}.${key}` : key
  // An empty "Ctl/met" ends here, before module, typ and extras are considered, so these options
  // have no effect on a plain script row. Such a row has to name its own script; otherwise its
  // address would be just the group's script without a query.
  if (!ctlMet) return { group, key, name, script, path: script }
  // Expects exactly one slash. Without it met would be undefined and show up as "met=undefined" in
  // the address; parts after a second slash would be dropped.
  const [ctl, met] = ctlMet.split('/')
  // Null and undefined mean different things here, so null has to be tested before ?? is applied,
  // which would treat both as "use the group's module". In the city group, store_Base_list gives
  // null and gets no module, transfer_market_order gives seller and gets that, and order_get gives
  // nothing and inherits city.
  const mdu = opts.mdu === null ? undefined : (opts.mdu ?? spec.mdu)
  const typ = opts.typ ?? 'json'
  // The filter removes a missing module and missing extras, so no stray "&" or "undefined" is left
  // behind. Values are joined without URL encoding, so table text must already be fit for a query.
  // The order does not matter to routeOf, but it is part of the address text that clients receive
  // and the tests compare.
  const query = [mdu && `mdu=${mdu}`, `ctl=${ctl}`, `met=${met}`, `typ=${typ}`, opts.extra].filter(Boolean).join('&')
  return { group, key, name, script, mdu, ctl, met, typ, extra: opts.extra, path: `${script}?${query}` }
}

/**
 * Flattens the tables into one list. It runs once while the module loads, to fill ENDPOINT_ROWS,
 * so both tables must be initialised above that constant. The order of the result is significant,
 * because routeOf settles ties between rows by it.
 */
function collectRows(): EndpointRow[] {
  const rows: EndpointRow[] = []
  const addGroup = (group: string, spec: GroupSpec) => {
    for (const [key, rowSpec] of Object.entries(spec.rows)) rows.push(resolveRow(group, key, spec, rowSpec))
  }
  // The empty group name makes resolveRow use the bare key as the name and makes buildUrlTable put
  // the entry directly on the root object. Top-level rows come first, so they would also win a tie
  // against a grouped row.
  addGroup('', TOP_ENDPOINTS)
  for (const [group, spec] of Object.entries(GROUP_ENDPOINTS)) {
    // A value without rows is treated as a holder of groups and walked one level down, joining the
    // names with a dot: admin holds pay and lists, which become "admin.pay" and "admin.lists".
    // Deeper nesting is not followed; the cast on the inner value takes it for a group.
    if (isGroupSpec(spec)) addGroup(group, spec)
    else for (const [sub, subSpec] of Object.entries(spec)) addGroup(`${group}.${sub}`, subSpec as GroupSpec)
  }
  return rows
}

/** All 444 entries in the table's order. */
export const ENDPOINT_ROWS: readonly EndpointRow[] = Object.freeze(collectRows())

/** Builds `Config.URL` for a web root (which ends in "/"). */
export function buildUrlTable(webRoot: string): UrlTable {
  // Loosely typed, because the nesting is built from strings that the compiler cannot follow. The
  // cast on return is therefore unchecked; it holds because UrlTable and ENDPOINT_ROWS are derived
  // from the same two constants.
  const table: Record<string, any> = {}
  for (const row of ENDPOINT_ROWS) {
    // Starts again at the root for each row, then moves down to the object that is to receive the
    // key.
    let target = table
    if (row.group) {
      // Creates a level the first time it is needed and reuses it afterwards. "admin.pay" makes
      // admin and then pay inside it; "admin.lists" finds admin present and only adds lists. If a
      // group had the name of a top-level key, target would become that key's string, and setting
      // a property on it would throw in a module.
      for (const part of row.group.split('.')) target = target[part] ??= {}
    }
    target[row.key] = webRoot + row.path
  }
  // Object.freeze covers one level only, so the nested groups are frozen before the object that
  // holds them. The leaves are strings and need no freezing. The tree is built without cycles, so
  // the recursion ends.
  const freeze = (node: Record<string, any>) => {
    for (const value of Object.values(node)) if (typeof value === 'object') freeze(value)
    return Object.freeze(node)
  }
  return freeze(table) as UrlTable
}

// Routing index: script|mdu|ctl|met -> rows (several when fixed parameters tell them apart).
const routeIndex = new Map<string, EndpointRow[]>()
// Built once at load, from rows that are already in table order, so each list keeps that order.
// "account.php||VerifyCode|mobile" holds account.get_mobile_checkcode and then verify.mobile,
// which is why a request for that address reports the former.
for (const row of ENDPOINT_ROWS) {
  // Must be composed exactly as in routeOf: same fields, same order, empty text for a missing one.
  // typ and the extras are left out on purpose of matching: "index.php||User_Favorites|lists"
  // collects three rows, and their extras decide later. A plain script row gets three empty
  // fields, as in "shop/api/delivery.php|||".
  const id = [row.script, row.mdu ?? '', row.ctl ?? '', row.met ?? ''].join('|')
  const list = routeIndex.get(id)
  if (list) list.push(row)
  else routeIndex.set(id, [row])
}

/**
 * The distinct scripts, longest first, because routeOf stops at the first one that ends the path.
 * If a direct script such as "shop/index.php" were added, it would have to be tried before
 * "index.php", which also ends that path. None of the present six is the tail of another, so today
 * the order changes no result.
 */
const scriptsByLength = [...new Set(ENDPOINT_ROWS.map((r) => r.script))].sort((a, b) => b.length - a.length)
/**
 * Scripts whose rows are selected by mdu, ctl and met. RowOptions accepts other script names as
 * well, but a row with a "Ctl/met" on a script absent from this set would not be found: routeOf
 * would look it up with empty fields.
 */
const QUERY_SCRIPTS = new Set<string>(['index.php', 'account.php', 'admin.php'])

/**
 * Turns a row's fixed parameters into name and value pairs: "isDelete=2&type_number=express_id"
 * gives [isDelete, 2] and [type_number, express_id], both as text. No extras give an empty list,
 * which later counts as a match with score 0.
 */
function parseExtra(extra: string | undefined): [string, string][] {
  if (!extra) return []
  // Each pair needs one "=". A bare name would leave the value undefined, which never equals what
  // searchParams.get returns, so the row could not be reached. Nothing is decoded here, while the
  // request's parameters are, so values should be written without percent escapes.
  return extra.split('&').map((pair) => pair.split('=') as [string, string])
}

/**
 * The table row that serves a request address, matched by script and mdu/ctl/met and, where rows
 * share those, by their fixed parameters. The host is ignored. Two keys that share one address give
 * the first of them in table order. Undefined when no row matches.
 */
export function routeOf(url: string | URL): EndpointRow | undefined {
  let parsed: URL
  try {
    // The base lets a relative address such as "index.php?ctl=Index&met=app" parse as well. Its
    // host has no influence, since only the path and the query are read afterwards. A URL object
    // is used directly and not modified.
    parsed = typeof url === 'string' ? new URL(url, 'http://route.invalid/') : url
  } catch {
    return undefined
  }
  const pathname = decodeURIComponent(parsed.pathname)
  const q = parsed.searchParams
  const candidates: EndpointRow[] = []
  // The script is the end of the path; a deployment may sit below a folder.
  for (const script of scriptsByLength) {
    // The slash in front keeps the match to whole path segments: "/shop/admin.php" ends with
    // "/admin.php", but "/myadmin.php" does not.
    if (pathname === `/${script}` || pathname.endsWith(`/${script}`)) {
      const plain = !QUERY_SCRIPTS.has(script)
      // A plain script is identified by its path alone, so its query is ignored:
      // "shop/api/delivery.php?order_id=1" still gives delivery_info. For the query scripts a
      // missing parameter becomes an empty field. A Diy request without mdu=diy therefore looks
      // under "index.php||Diy|getFonts" and finds nothing, since the row is filed with its module.
      const id = plain
        ? [script, '', '', ''].join('|')
        : [script, q.get('mdu') ?? '', q.get('ctl') ?? '', q.get('met') ?? ''].join('|')
      // An id that is not in the index adds no candidates, and the function then ends with
      // undefined.
      candidates.push(...(routeIndex.get(id) ?? []))
      // Stops even when the lookup found nothing, so a shorter script is not tried after a longer
      // one has matched the path.
      break
    }
  }
  let best: EndpointRow | undefined
  // Below the lowest possible score, so that a row without extras, which scores 0, can still be
  // chosen.
  let bestScore = -1
  for (const row of candidates) {
    const extras = parseExtra(row.extra)
    // Each fixed parameter has to be present with exactly its value; for a repeated parameter, get
    // returns the first value. Other parameters in the request, typ included, are not looked at.
    // With "flag=open" on Connect_Weixin/login, wx.mplogin drops out because it wants flag=mp, and
    // wx.openlogin remains.
    if (!extras.every(([k, v]) => q.get(k) === v)) continue
    // Prefers the row with the most fixed parameters, so a specific row beats a general one with
    // the same id wherever it stands in the table. The strict comparison leaves the earlier row in
    // place on a tie: for Product/lists, product.lists, store.product and store.item all score 0,
    // and product.lists is returned. Using >= would return the last of them instead.
    if (extras.length > bestScore) {
      best = row
      bestScore = extras.length
    }
  }
  return best
}

