package android.appwidget;

import android.content.Context;

public class AppWidgetManager {
  public static AppWidgetManager getInstance(Context context) {
    throw new UnsupportedOperationException();
  }

  public boolean isRequestPinAppWidgetSupported() {
    throw new UnsupportedOperationException();
  }
}
