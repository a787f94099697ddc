package com.reactnativecommunity.webview;
import androidx.core.util.Pair;
import java.util.concurrent.atomic.AtomicReference;
/** Only the lock the client's unreached JavaScript round trip names. */
public class RNCWebViewModuleImpl {
  public static class ShouldOverrideUrlLoadingLock {
    public enum ShouldOverrideCallbackState { UNDECIDED, SHOULD_OVERRIDE, DO_NOT_OVERRIDE }
    public Pair<Double, AtomicReference<ShouldOverrideCallbackState>> getNewLock() { return new Pair<>(1.0, new AtomicReference<>(ShouldOverrideCallbackState.UNDECIDED)); }
    public void removeLock(Double id) {}
  }
  public static final ShouldOverrideUrlLoadingLock shouldOverrideUrlLoadingLock = new ShouldOverrideUrlLoadingLock();
}
