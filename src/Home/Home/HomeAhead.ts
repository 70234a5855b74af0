import { fetchAhead, holdEarly } from '@/Base/EarlyReplies'
import { isJsonMap, parseJson } from '@/Base/JsonText'
import { RespModel } from '@/Base/RespModel'
import { prefs } from '@/platform/storage'
import { UserInfoManager } from '@/Public/Manager/UserInfoManager'
import { UserInfoModel } from '@/Public/Model/UserInfoModel'
import { GetOrderCountRequest } from '@/Home/HomeJieDan/Request/GetOrderCountRequest'
import { HomeJieDanListRequest } from '@/Home/HomeSub/Request/HomeJieDanListRequest'
import { orderTypeKey, setHallPage } from '@/Home/HomeSub/HallPages'
import { isReadyForHall } from './HomeContentRule'

/** Whether a profile reply (its text) leads the home tab to the hall. */
export function replyLeadsToHall(body: string): boolean {
  try {
    const reply = parseJson(body)
    if (!isJsonMap(reply)) return false
    const envelope = RespModel.fromMap(reply)
    return envelope.isSuccess && isReadyForHall(UserInfoModel.fromMap(envelope.data))
  } catch {
    return false
  }
}

/** The hall's waiting counts and the first page of the list it opens on, with the stored filter. */
async function fetchHallAhead(): Promise<void> {
  void fetchAhead(new GetOrderCountRequest())
  const list = new HomeJieDanListRequest()
  // The hall opens on its first page.
  setHallPage(list, 0)
  list.orderType = (await prefs.get(orderTypeKey)) ?? ''
  void fetchAhead(list)
}

/**
 * Start-up with a token: the calls the home tab makes first are sent while the tab shell's code
 * still loads, so their replies are in when the tab asks (see `Base/EarlyReplies.ts`): the profile,
 * and, when it leads to the hall, the hall's first calls. The stored profile decides at once when it
 * shows the hall, else the profile's reply does. The tab still decides from the fresh profile as
 * always; a reply nobody asks for is dropped. A failed early call is dropped too (`holdEarly` and
 * `fetchAhead` take care of its rejection).
 */
export function fetchHomeAhead(): void {
  const profile = fetchAhead(UserInfoManager.request)
  if (isReadyForHall(UserInfoManager.model)) {
    holdEarly(fetchHallAhead())
    return
  }
  // Held as early work until the hall's calls, when the reply leads there, are on their way too.
  if (profile) holdEarly(profile.then((body) => (replyLeadsToHall(body) ? fetchHallAhead() : undefined)))
}
