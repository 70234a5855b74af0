import { DemoFail, str, type HandlerContext } from '../kit.ts'
import type { RouteModule } from './index.ts'
import { vipPlans } from './vip.ts'

/** Version of the demo's own build; "newApp" offers the one after it. */
const currentVersion = '1.0.0'
const nextVersion = '1.0.1'

const trialPlans = [{ name: '7天会员免费体验（限首次开通）', price: '0.00', days: 7 }]

function pad(n: number): string {
  return String(n).padStart(2, '0')
}

function timeText(d: Date): string {
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())} ${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}`
}

/** Absolute address on the demo's own origin (the client hands these to the system browser). */
function own(c: HandlerContext['c'], path: string): string {
  return new URL(path, c.req.url).href
}

/**
 * The calls the start-up needs: the version check, the membership-trial offer, the push
 * registration and the invitation page address.
 *
 * Switches: `newApp` "update" (1.0.1, may be skipped) | "force" (1.0.1, compulsory) | "none" (no
 * data) | "fail", default the demo's own version (no update); `newAppVersion` any version text;
 * `fuLi` "on" (one trial plan) | "fail", default no plans, so the trial offer stays away unless a
 * test asks for it; `vipProbation` "fail"; `inviteUrl` "fail".
 */
const startup: RouteModule = (api) => {
  api.get(
    'commons/getNewApp',
    ({ state, c }) => {
      const mode = str(state.switches['newApp'])
      if (mode === 'fail') throw new DemoFail(500, '版本信息获取失败')
      if (mode === 'none') return null
      const offered = mode === 'update' || mode === 'force' ? nextVersion : currentVersion
      const version = state.switches['newAppVersion'] !== undefined ? str(state.switches['newAppVersion']) : offered
      return {
        versionCode: version,
        versionType: '2',
        versionDesc: '1. 新增新订单语音提醒\n2. 优化接单大厅加载速度\n3. 修复已知问题',
        isForce: mode === 'force' ? '1' : '0',
        downloadUrl: own(c, `/hbkt-worker-api/web/app-download.html?v=${encodeURIComponent(version)}`),
        downloadUrlOther: '',
      }
    },
    { auth: false },
  )

  api.get('vip/getVipList', (ctx) => {
    const { state } = ctx
    if (str(ctx.args['deviceType']) !== '4') return vipPlans(ctx)
    const mode = str(state.switches['fuLi'])
    if (mode === 'fail') throw new DemoFail(500, '会员套餐获取失败')
    return mode === 'on' ? trialPlans : []
  })

  api.get('vip/vipProbation', ({ state, user }) => {
    if (state.switches['vipProbation'] === 'fail') throw new DemoFail(500, '开通失败，请稍后再试')
    if (str(user['vipProbation']) !== '1') throw new DemoFail(500, '您已领取过会员体验')
    user['vipProbation'] = '0'
    user['isVip'] = '1'
    user['vipEndTime'] = timeText(new Date(Date.now() + 7 * 24 * 3600_000))
    return null
  })

  api.get('commons/addPushId', ({ args, user }) => {
    user['pushId'] = str(args['pushId'])
    return null
  })

  api.post('info/inviteUrl', ({ state, user, c }) => {
    if (state.switches['inviteUrl'] === 'fail') throw new DemoFail(500, '邀请链接获取失败')
    return own(c, `/hbkt-worker-api/web/invite.html?inviteCode=${encodeURIComponent(str(user['workerUserId']))}`)
  })
}

startup.web = (app) => {
  const page = (title: string, body: string) =>
    `<!doctype html><html lang="zh-CN"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width,initial-scale=1"><title>${title}</title></head>` +
    `<body style="font-family:sans-serif;padding:16px;line-height:1.6"><h2>${title}</h2>${body}</body></html>`
  app.get('/hbkt-worker-api/web/app-download.html', (c) => c.html(page('禾嘉优邻师傅版 下载', '<p>演示平台：新版本安装包在此下载。</p>')))
  app.get('/hbkt-worker-api/web/invite.html', (c) =>
    c.html(page('邀请加入', '<p>禾嘉优邻专注于安装、维修等上门服务。大平台、零佣金、有保障!</p>')),
  )
}

export default startup
