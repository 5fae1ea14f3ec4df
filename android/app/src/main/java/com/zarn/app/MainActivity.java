package com.zarn.app;

import android.os.Bundle;
import com.getcapacitor.BridgeActivity;

public class MainActivity extends BridgeActivity {

    @Override
    protected void onCreate(Bundle savedInstanceState) {
        // Local plugins must be registered before the bridge starts.
        registerPlugin(ZarnDevicePlugin.class);
        super.onCreate(savedInstanceState);
        // Texts keep their sizes: the WebView would otherwise scale them by the system font size.
        bridge.getWebView().getSettings().setTextZoom(100);
    }
}
