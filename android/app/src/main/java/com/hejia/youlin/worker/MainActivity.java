package com.hejia.youlin.worker;

import com.getcapacitor.BridgeActivity;

public class MainActivity extends BridgeActivity {}
