import { NewsModel } from '../models/news_model'
import { HttpCallerSrv } from '../services/http_caller_srv'
import { printLog } from '../platform/app_log'
import { callLog } from './call_log'

const logged = callLog('AdvertBO')

/** The home adverts. */
export class AdvertBO {
  private static readonly _mpn = 'AdvertBO'
  /** -1 while loading, then the reply's code. */
  static code = -1
  /** The adverts of the last successful load, in reply order; none before. */
  static lstData: NewsModel[] | null = null

  static async getData(): Promise<void> {
    AdvertBO.code = -1
    const rm = await HttpCallerSrv.getData('Home/Advert', logged('getData'), [new NewsModel()])
    if (rm.code === 0)
      AdvertBO.lstData = (rm.data ?? []).filter((r): r is NewsModel => r instanceof NewsModel)
    AdvertBO.code = rm.code
    printLog(`${AdvertBO._mpn}.getData() lstData.length : ${AdvertBO.lstData?.length ?? null}`)
  }
}
