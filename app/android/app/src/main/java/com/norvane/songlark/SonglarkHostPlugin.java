package com.norvane.songlark;

import android.util.Base64;
import com.getcapacitor.JSObject;
import com.getcapacitor.Plugin;
import com.getcapacitor.PluginCall;
import com.getcapacitor.PluginConfig;
import com.getcapacitor.PluginMethod;
import com.getcapacitor.annotation.CapacitorPlugin;
import com.norvane.songlark.host.HostDispatcher;
import com.norvane.songlark.host.HostSettings;
import com.norvane.songlark.host.SonglarkHostApis;
import org.json.JSONObject;

/**
 * Carries the app's host channels across the Capacitor bridge: the encoded request comes in as
 * base64 and the encoded reply goes back the same way, or null when no host API has the channel.
 */
@CapacitorPlugin(name = "SonglarkHost")
public class SonglarkHostPlugin extends Plugin {
    private final HostDispatcher dispatcher = new HostDispatcher();

    @Override
    public void load() {
        PluginConfig config = getConfig();
        HostSettings settings = new HostSettings(
                config.getString("storeListingUrl", ""),
                config.getString("supportEmail", ""),
                config.getString("termsUrl", ""),
                config.getString("privacyUrl", ""),
                config.getBoolean("consentDialogEnabled", false));
        SonglarkHostApis.setUp(
                dispatcher,
                new AndroidKestrinHost(settings, this::getActivity),
                new AndroidStringResources(getContext()),
                new AndroidPlayIntegrityHost(getContext()),
                "");
    }

    @PluginMethod
    public void send(PluginCall call) {
        String channel = call.getString("channel");
        if (channel == null) {
            call.reject("A host message needs its channel", "invalid-argument");
            return;
        }
        String message = call.getString("message");
        byte[] request = message == null ? null : Base64.decode(message, Base64.NO_WRAP);
        dispatcher.dispatch(channel, request, reply -> {
            JSObject result = new JSObject();
            result.put("reply", reply == null ? JSONObject.NULL : Base64.encodeToString(reply, Base64.NO_WRAP));
            call.resolve(result);
        });
    }
}
