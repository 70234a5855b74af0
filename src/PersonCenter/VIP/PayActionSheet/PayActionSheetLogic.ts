import { OverlayLogic } from '@/Nav/OverlayLogic'

/** The payment sheet holds nothing: its one payment method hands the purchase to the membership screen. */
export class PayActionSheetLogic extends OverlayLogic {}
