package com.norvane.songlark;

import com.getcapacitor.BridgeActivity;

public class MainActivity extends BridgeActivity {}
