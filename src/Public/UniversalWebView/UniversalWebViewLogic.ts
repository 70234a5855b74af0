import { Logic } from '@/Nav/Logic'

export class UniversalWebViewLogic extends Logic {}
