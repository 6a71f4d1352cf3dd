package com.norvane.songlark;

import android.os.Bundle;
import com.getcapacitor.BridgeActivity;

public class MainActivity extends BridgeActivity {
    @Override
    public void onCreate(Bundle savedInstanceState) {
        // The app's own plugin is not an npm package, so the sync cannot list it: register it here.
        registerPlugin(SonglarkHostPlugin.class);
        super.onCreate(savedInstanceState);
    }
}
