package expo.modules.kotlin.functions

enum class Queues {
  MAIN,
  DEFAULT,
}

open class BaseAsyncFunctionComponent(val name: String) {
  fun runOnQueue(queue: Queues) = apply {}
}

open class AsyncFunctionComponent(name: String) : BaseAsyncFunctionComponent(name)
