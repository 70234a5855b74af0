import { Nav } from '@/Nav/Nav'

/** The notice after a successful application; resolves once the worker has closed it. */
export async function showJieDanAppliedAlert(): Promise<void> {
  await Nav.alert({
    title: '接单提醒',
    message: '您已申请接单，可在【订单-接单记录】查询订单状态',
    buttons: [{ text: '我知道了', style: 'primary' }],
  }).closed
}
