package com.brivel.central;

import com.getcapacitor.BridgeActivity;

public class MainActivity extends BridgeActivity {}
