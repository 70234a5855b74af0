// @vitest-environment happy-dom
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { nextTick, ref } from 'vue'
import { OrderDetailModel } from '@/Public/Order/OrderDetailModel'
import FeeDetailContentView from './FeeDetailContentView.vue'
import { feeDetailLines, toggledFlag } from './FeeDetailLines'

describe('fee breakdown panel', () => {
  it('shows the placeholders of an order without fee values', () => {
    expect(feeDetailLines(OrderDetailModel.fromMap({ id: '1' })).map((l) => [l.label, l.value])).toEqual([
      ['支付手续费', '--'],
      ['匠人保', '¥0.00'],
      ['匠人同盟创收计划', '--'],
      ['提现手续费', '--'],
      ['税费', '--'],
    ])
    // Without a referrer name the template puts an empty string between the brackets; the brackets
    // themselves stay.
    expect(feeDetailLines(OrderDetailModel.fromMap({}))[2].explanation).toBe('师傅[]推荐的客户，享受您的订单分佣。')
  })

  it('shows the values as the order formatted them', () => {
    const model = OrderDetailModel.fromMap({
      orderFeeRate: 0.006,
      orderInsuranceFee: 2,
      commissionProportion: 0.07,
      settleFeeRate: '0.01',
      settleInvoiceRate: 0.065,
      referrerWorkerName: '吴师傅',
    })
    const lines = feeDetailLines(model)
    // The expected strings are read back from the same model, so this pins that the lines pass
    // them on unchanged and in order, not how the model formats a number such as 0.006.
    expect(lines.map((l) => l.value)).toEqual([model.orderFeeRate, model.orderInsuranceFee, model.commissionProportion, model.settleFeeRate, model.settleInvoiceRate])
    expect(lines[2].explanation).toBe('师傅[吴师傅]推荐的客户，享受您的订单分佣。')
    expect(lines[3].explanation).toBe('个人所得税前收益合规性完税。')
    expect(lines[4].explanation).toBe('收益提现时由第三方支付平台收取的费用。')
  })

  it('opens and closes with taps on its header row', async () => {
    const flag = ref('0')
    const wrapper = mount(FeeDetailContentView, {
      props: {
        model: OrderDetailModel.fromMap({ id: '1' }),
        isOpen: flag.value,
        arrowTop: '/top.png',
        arrowBottom: '/bottom.png',
        // `isOpen: flag.value` above was read once at mount, so flipping the flag from '0' to '1'
        // here does not reach the view by itself.
        onToggle: () => (flag.value = toggledFlag(flag.value)),
      },
    })
    // Plays the parent's part after a tap: passes the new flag back down and waits for the DOM to
    // follow. Without it the assertions would still see the old panel.
    const sync = async () => {
      await wrapper.setProps({ isOpen: flag.value })
      await nextTick()
    }
    expect(wrapper.find('[data-test="fee-panel"]').exists()).toBe(false)
    expect(wrapper.find('[data-arrow]').attributes()).toMatchObject({ 'data-arrow': 'down', src: '/bottom.png' })
    await wrapper.find('[data-test="fee-head"]').trigger('click')
    await sync()
    // One row for each entry of `feeDetailLines`.
    expect(wrapper.findAll('.fee-line')).toHaveLength(5)
    expect(wrapper.find('[data-arrow]').attributes()).toMatchObject({ 'data-arrow': 'up', src: '/top.png' })
    await wrapper.find('[data-test="fee-head"]').trigger('click')
    await sync()
    expect(wrapper.find('[data-test="fee-panel"]').exists()).toBe(false)
  })
})
