package app.korvid.quran.widgetpinning

import android.appwidget.AppWidgetManager
import android.os.Build
import expo.modules.kotlin.modules.Module
import expo.modules.kotlin.modules.ModuleDefinition

// Pinning came with Android 8; whether it can happen there only the launcher knows.
class WidgetPinningModule : Module() {
  override fun definition() = ModuleDefinition {
    Name("WidgetPinning")

    AsyncFunction("isRequestPinSupported") {
      val context = appContext.reactContext ?: return@AsyncFunction false
      Build.VERSION.SDK_INT >= Build.VERSION_CODES.O &&
        AppWidgetManager.getInstance(context).isRequestPinAppWidgetSupported
    }
  }
}
