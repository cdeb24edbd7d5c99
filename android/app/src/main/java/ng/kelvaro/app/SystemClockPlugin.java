package ng.kelvaro.app;

import android.os.SystemClock;
import android.provider.Settings;
import com.getcapacitor.JSObject;
import com.getcapacitor.Plugin;
import com.getcapacitor.PluginCall;
import com.getcapacitor.PluginMethod;
import com.getcapacitor.annotation.CapacitorPlugin;

/**
 * The device's time since it started, with the number of that start. It runs on in deep sleep
 * and while the app is closed, and no clock setting moves it, so the access-code wait can count
 * time that really passed across restarts of the app.
 */
@CapacitorPlugin(name = "KelvaroClock")
public class SystemClockPlugin extends Plugin {

    @PluginMethod
    public void elapsedRealtime(PluginCall call) {
        JSObject result = new JSObject();
        result.put("elapsedMs", SystemClock.elapsedRealtime());
        // -1 where the device does not count its starts: the app then trusts no earlier reading.
        result.put("bootCount", Settings.Global.getInt(getContext().getContentResolver(), Settings.Global.BOOT_COUNT, -1));
        call.resolve(result);
    }
}
