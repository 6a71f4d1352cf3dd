package com.norvane.songlark;

import android.content.Context;
import com.norvane.songlark.host.HostError;
import com.norvane.songlark.host.StringResources;

/** The host SDK's texts from the kestrin_strings.xml of the resources, in the device's language. */
final class AndroidStringResources implements StringResources {
    /** Only the SDK's own texts are answered, as in the browser host. */
    private static final String PREFIX = "kestrin_";

    private final Context context;

    AndroidStringResources(Context context) {
        this.context = context;
    }

    @Override
    public String getString(String key) throws HostError {
        int id = key.startsWith(PREFIX)
                ? context.getResources().getIdentifier(key, "string", context.getPackageName())
                : 0;
        if (id == 0) throw new HostError("not-found", "No string resource is named \"" + key + "\".");
        return context.getString(id);
    }
}
