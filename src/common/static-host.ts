// Fixed pictures that screens name by a path on the maker's static file host (a setting).
import { Config } from './config'
import { staticAddress } from './static-host-api'

/** The address of a fixed picture that a screen names by its path, e.g. "/xcxfile/appicon/img/hist.png". */
export function staticPicture(path: string): string {
  return staticAddress(Config.StaticHostUrl, path)
}
