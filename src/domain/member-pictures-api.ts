// The mine tab's fixed picture that the stand-in draws too: a path on the static file host.
export const MINE_ASSETS_PICTURE = 'xcxfile/appicon/img/member_assets.png'
