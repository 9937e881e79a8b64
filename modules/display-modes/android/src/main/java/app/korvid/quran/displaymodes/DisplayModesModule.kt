package app.korvid.quran.displaymodes

import android.view.Display
import expo.modules.kotlin.functions.Queues
import expo.modules.kotlin.modules.Module
import expo.modules.kotlin.modules.ModuleDefinition

// Lists the display's modes and sets the window's preferred one.
class DisplayModesModule : Module() {
  override fun definition() = ModuleDefinition {
    Name("DisplayModes")

    AsyncFunction("getSupportedModes") {
      display()?.supportedModes?.map { record(it) } ?: emptyList<Map<String, Any>>()
    }

    AsyncFunction("getActiveMode") {
      display()?.mode?.let { record(it) }
        ?: mapOf("id" to 0, "width" to 0, "height" to 0, "refreshRate" to 0.0)
    }

    AsyncFunction("setPreferredMode") { id: Int ->
      val window = appContext.currentActivity?.window ?: return@AsyncFunction
      val params = window.attributes
      params.preferredDisplayModeId = id
      window.attributes = params
    }.runOnQueue(Queues.MAIN)
  }

  @Suppress("DEPRECATION")
  private fun display(): Display? = appContext.currentActivity?.windowManager?.defaultDisplay

  private fun record(mode: Display.Mode) = mapOf(
    "id" to mode.modeId,
    "width" to mode.physicalWidth,
    "height" to mode.physicalHeight,
    "refreshRate" to mode.refreshRate.toDouble(),
  )
}
