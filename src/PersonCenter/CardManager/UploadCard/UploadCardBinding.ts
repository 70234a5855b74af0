/*
 * Gives the registry a factory for the upload screen's logic, keyed by its class.
 */
import type { Bindings } from '@/Nav/Nav'
import { Registry } from '@/Nav/Registry'
import { UploadCardLogic } from './UploadCardLogic'

export class UploadCardBinding implements Bindings {
  dependencies() {
    Registry.lazyPut(UploadCardLogic, () => new UploadCardLogic())
  }
}
