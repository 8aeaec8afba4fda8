package app.chimewell.timer;

import android.os.Build;
import com.getcapacitor.JSObject;
import com.getcapacitor.Plugin;
import com.getcapacitor.PluginCall;
import com.getcapacitor.PluginMethod;
import com.getcapacitor.annotation.CapacitorPlugin;

/** The device's brand (Build.BRAND), which the Device plugin leaves out beside the manufacturer. */
@CapacitorPlugin(name = "DeviceBrand")
public class DeviceBrandPlugin extends Plugin {

    @PluginMethod
    public void get(PluginCall call) {
        JSObject result = new JSObject();
        result.put("brand", Build.BRAND);
        call.resolve(result);
    }
}
