import { Logic } from '@/Nav/Logic'

export class ImageBrowseLogic extends Logic {}
