import { Logic } from '@/Nav/Logic'

export class XinTeXingLogic extends Logic {}
