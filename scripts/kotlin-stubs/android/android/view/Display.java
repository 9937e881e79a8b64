package android.view;

public final class Display {
  public Mode getMode() {
    throw new UnsupportedOperationException();
  }

  public Mode[] getSupportedModes() {
    throw new UnsupportedOperationException();
  }

  public static final class Mode {
    public int getModeId() {
      throw new UnsupportedOperationException();
    }

    public int getPhysicalWidth() {
      throw new UnsupportedOperationException();
    }

    public int getPhysicalHeight() {
      throw new UnsupportedOperationException();
    }

    public float getRefreshRate() {
      throw new UnsupportedOperationException();
    }
  }
}
