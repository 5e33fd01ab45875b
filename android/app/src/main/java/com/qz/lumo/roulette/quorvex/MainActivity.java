package com.qz.lumo.roulette.quorvex;

import com.getcapacitor.BridgeActivity;

public class MainActivity extends BridgeActivity {}
