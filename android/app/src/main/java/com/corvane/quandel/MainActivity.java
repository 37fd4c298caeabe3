package com.corvane.quandel;

import com.getcapacitor.BridgeActivity;

public class MainActivity extends BridgeActivity {}
