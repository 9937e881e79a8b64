package expo.modules.kotlin.modules

import expo.modules.kotlin.AppContext
import expo.modules.kotlin.functions.AsyncFunctionComponent
import expo.modules.kotlin.providers.AppContextProvider

abstract class Module : AppContextProvider {
  override val appContext: AppContext
    get() = AppContext()

  abstract fun definition(): ModuleDefinitionData
}

class ModuleDefinitionData(val name: String?)

@Suppress("FunctionName")
inline fun Module.ModuleDefinition(
  crossinline block: ModuleDefinitionBuilder.() -> Unit,
): ModuleDefinitionData = ModuleDefinitionBuilder(this).also(block).buildModule()

// The library's overloads as they stand: a lambda without parameters binds to the first one,
// whose result type is Any?, so nothing in the lambda's body can lean on R for inference.
@Suppress("FunctionName", "UNUSED_PARAMETER")
class ModuleDefinitionBuilder(val module: Module? = null) {
  var name: String? = null

  fun Name(name: String) {
    this.name = name
  }

  fun buildModule() = ModuleDefinitionData(name)

  @JvmName("AsyncFunctionWithoutArgs")
  inline fun AsyncFunction(name: String, crossinline body: () -> Any?): AsyncFunctionComponent =
    AsyncFunctionComponent(name)

  inline fun <reified R> AsyncFunction(name: String, crossinline body: () -> R): AsyncFunctionComponent =
    AsyncFunctionComponent(name)

  inline fun <reified R, reified P0> AsyncFunction(
    name: String,
    crossinline body: (p0: P0) -> R,
  ): AsyncFunctionComponent = AsyncFunctionComponent(name)
}
