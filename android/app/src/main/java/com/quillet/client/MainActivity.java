package com.quillet.client;

import com.getcapacitor.BridgeActivity;

public class MainActivity extends BridgeActivity {}
