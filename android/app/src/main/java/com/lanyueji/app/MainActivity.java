package com.lanyueji.app;

import com.getcapacitor.BridgeActivity;

public class MainActivity extends BridgeActivity {}
