/*
 * Registers the message detail's logic lazily, with the factory that makes it on demand.
 */
import type { Bindings } from '@/Nav/Nav'
import { Registry } from '@/Nav/Registry'
import { MessageDetailLogic } from './MessageDetailLogic'

export class MessageDetailBinding implements Bindings {
  dependencies() {
    Registry.lazyPut(MessageDetailLogic, () => new MessageDetailLogic())
  }
}
